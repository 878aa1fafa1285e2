import { endpoint } from '../defaults';

/** The account: sign-in, registration, profile, password and preferences. */
export const user = {
  login: endpoint('POST', '/api/auth/login'),
  googleSignIn: endpoint('POST', '/user/auth/google'),
  appleSignIn: endpoint('POST', '/user/auth/apple'),
  register: endpoint('POST', '/user/registration'),
  resendToken: endpoint('POST', '/user/resendToken'),
  currentUser: endpoint('GET', '/user/currentUser'),
  updateCurrentUser: endpoint('PUT', '/user/details'),
  updateProfile: endpoint('PUT', '/user/update'),
  // The picture upload sends here itself as multipart; callApi never applies `headers`.
  uploadImage: endpoint('POST', '/user/upload/profileImage', {
    headers: { 'Content-Type': 'multipart/form-data' },
  }),
  forgetPassword: endpoint('POST', '/user/forgotPassword'),
  verifyOtp: endpoint('POST', '/user/verifyOtp/:token'),
  changePassword: endpoint('POST', '/user/resetPassword/:token'),
  deactivate: endpoint('PUT', '/user/deactivate'),
  updateUserPlayback: endpoint('PUT', '/user/playback-speed/update'),
  updateUserStoreReview: endpoint('POST', '/api/listener/user/mark-review'),
};
