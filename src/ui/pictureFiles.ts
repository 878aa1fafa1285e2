/** The raster pictures the shared widgets draw; each has 1x, 2x and 3x files. */
export const pictures = {
  error: require('../../assets/images/error.png'),
  success: require('../../assets/images/success.png'),
  offline: require('../../assets/images/offline.png'),
  search: require('../../assets/images/search.png'),
  noBooks: require('../../assets/images/no-books.png'),
  spinner: require('../../assets/images/spinner1.gif'),
  hamburgerActive: require('../../assets/images/hamburger-active.png'),
  hamburgerDisable: require('../../assets/images/hamburger-disable.png'),
  mail: require('../../assets/images/mail.png'),
  email: require('../../assets/images/email.png'),
  verifyOtp: require('../../assets/images/verifyotp.png'),
  password: require('../../assets/images/password.png'),
  rating: require('../../assets/images/rating.png'),
  noReviews: require('../../assets/images/no-reviews.png'),
  book: require('../../assets/images/book.png'),
  productUnavailable: require('../../assets/images/productunavailable.png'),
} as const;
