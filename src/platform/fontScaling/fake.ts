import { createFontScaling } from './switch';

export type { FontScalingProps, FontScalingService } from './types';
// Tests draw React Native's own texts, so queries by its Text still find them.
export { Text, TextInput } from 'react-native';

const fake = createFontScaling();

export const { fontScaling } = fake;

export const fontScalingFake = {
  reset: fake.reset,
};
