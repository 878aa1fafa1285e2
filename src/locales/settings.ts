/**
 * Deployment settings that the text tables join into their texts.
 * The support address appears in the FAQ answers of both languages.
 */
export const SUPPORT_EMAIL: string =
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@varnel.example.com';
