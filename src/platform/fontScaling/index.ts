export type { FontScalingProps, FontScalingService } from './types';
// App code draws its texts and text inputs with these, never React Native's directly: on
// phones they hold the font-scaling switch.
export { fontScaling, Text, TextInput } from './impl';
