import { NotoSansGurmukhi_300Light } from '@expo-google-fonts/noto-sans-gurmukhi/300Light';
import { NotoSansGurmukhi_400Regular } from '@expo-google-fonts/noto-sans-gurmukhi/400Regular';
import { NotoSansGurmukhi_500Medium } from '@expo-google-fonts/noto-sans-gurmukhi/500Medium';
import { NotoSansGurmukhi_600SemiBold } from '@expo-google-fonts/noto-sans-gurmukhi/600SemiBold';
import { NotoSansGurmukhi_700Bold } from '@expo-google-fonts/noto-sans-gurmukhi/700Bold';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import type { FontFiles } from './types';

// Phones take whole TrueType fonts, one file per family.
export const fontFiles: FontFiles = {
  latin: {
    Light: Poppins_300Light,
    Regular: Poppins_400Regular,
    Medium: Poppins_500Medium,
    SemiBold: Poppins_600SemiBold,
    Bold: Poppins_700Bold,
  },
  gurmukhi: {
    Light: NotoSansGurmukhi_300Light,
    Regular: NotoSansGurmukhi_400Regular,
    Medium: NotoSansGurmukhi_500Medium,
    SemiBold: NotoSansGurmukhi_600SemiBold,
    Bold: NotoSansGurmukhi_700Bold,
  },
};
