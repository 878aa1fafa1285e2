import { createFontScaling } from './switch';

// A platform without a binding of its own: React Native's texts as they are, and switching
// off only records that it was asked for.
export { Text, TextInput } from 'react-native';

export const { fontScaling } = createFontScaling();
