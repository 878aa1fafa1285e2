/** The app's colours, spacing, corner radii and font names. Built once, never changed. */
export const appTheme = {
  colors: {
    primary: '#F68B1F',
    secondary: '#0C0D34',
    danger: '#eb090d',
    text: 'rgba(12,13,52,0.7)',
    white: '#fff',
    black: '#000',
    grey: 'rgba(12,13,52,0.05)',
    lightGrey: '#e6e6e6',
    darkGrey: '#808080',
    violet: '#30336B',
    // a yellow: the brand orange is `primary`
    orange: '#F4C724',
    skyBlue: '#01CBC6',
    blue: '#0993e8',
    darkBlue: '#2C61DA',
    pink: '#E74292',
    primaryLight: '#E7F9F7',
    green: '#3ab43e',
    silver: '#EFF0F5',
    chineseSilver: '#ccc',
    red: 'red',
  },
  spacing: { xxs: 2, xs: 4, s: 8, m: 16, l: 24, xl: 40, xxl: 60, xxxl: 80 },
  borderRadii: { s: 4, m: 10, l: 25, xl: 75 },
  font: {
    fontBold: 'Poppins-Bold',
    fontSemiBold: 'Poppins-SemiBold',
    fontRegular: 'Poppins-Regular',
    fontMedium: 'Poppins-Medium',
    fontLight: 'Poppins-Light',
  },
} as const;

/**
 * One text role of the kit: a Poppins face and the weight requested with it. The type admits only
 * the weights used below.
 */
type FontRole = { fontFamily: string; fontWeight: '100' | '300' | '400' | '500' | 'normal' };

/** Per-platform fonts for the Material kit's theme; Android takes `default`. */
export const fontConfig: {
  /**
   * Here each role asks for a numeric weight beside its face. Light and thin share Poppins-Light
   * and differ only in the number, 300 against 100.
   */
  ios: Record<'regular' | 'medium' | 'light' | 'thin', FontRole>;
  /**
   * Every weight is normal here, because the face name already carries it: medium gets its look
   * from Poppins-Medium alone, and light and thin come out the same. The family names repeat those
   * in appTheme.font as plain strings, so a renamed face has to be changed in both places.
   */
  default: Record<'regular' | 'medium' | 'light' | 'thin', FontRole>;
} = {
  ios: {
    regular: { fontFamily: 'Poppins-Regular', fontWeight: '400' },
    medium: { fontFamily: 'Poppins-Medium', fontWeight: '500' },
    light: { fontFamily: 'Poppins-Light', fontWeight: '300' },
    thin: { fontFamily: 'Poppins-Light', fontWeight: '100' },
  },
  default: {
    regular: { fontFamily: 'Poppins-Regular', fontWeight: 'normal' },
    medium: { fontFamily: 'Poppins-Medium', fontWeight: 'normal' },
    light: { fontFamily: 'Poppins-Light', fontWeight: 'normal' },
    thin: { fontFamily: 'Poppins-Light', fontWeight: 'normal' },
  },
};
