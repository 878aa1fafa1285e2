import { createFontScaling } from './switch';

// Sizes in a page are CSS pixels: the system's font-size setting does not scale
// them, so there is nothing to switch off and the texts are React Native's own.
export { Text, TextInput } from 'react-native';

export const { fontScaling } = createFontScaling();
