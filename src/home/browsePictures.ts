/** The fallback pictures of the browsing screens; each has 1x, 2x and 3x files. */
export const browsePictures = {
  noGenreIpad: require('../../assets/images/no-genre-ipad.png'),
  noGenreIphone: require('../../assets/images/no-genre-iphone.png'),
  noGenreIphone2: require('../../assets/images/no-genre-iphone2.png'),
  noBanner: require('../../assets/images/no-banner.png'),
  noBannerTab: require('../../assets/images/no-banner-tab.png'),
  korivLogo: require('../../assets/images/koriv-logo.png'),
} as const;
