import type { SignInReply, UploadReply, User } from '../../domain';
import { callApi } from '../client';
import { user } from '../endpoints/user';
import { service } from './call';

export const login = service<SignInReply>(user.login);
export const googleSignIn = service<SignInReply>(user.googleSignIn);
export const appleSignIn = service<SignInReply>(user.appleSignIn);
export const register = service(user.register);
export const resendUserToken = service(user.resendToken);
export const currentUser = service<User>(user.currentUser);
export const updateCurrentUser = service(user.updateCurrentUser);
export const updateProfile = service<User>(user.updateProfile);
/** The picture upload goes out as multipart outside the client; this JSON form has no caller. */
export const uploadImage = service<UploadReply>(user.uploadImage);
/** Called without an argument it sends no body. */
export const forgetPassword = service(user.forgetPassword);
export const deactivate = service(user.deactivate);
export const updateUserPlayback = service(user.updateUserPlayback);
export const updateUserStoreReview = service(user.updateUserStoreReview);

/** Takes the path record itself; `token` comes from `encodeToken`. */
export const verifyOTP = (pathParams: { token: string }) =>
  callApi({ uriEndPoint: user.verifyOtp.v1, pathParams });

/** Takes the path record itself; `token` comes from `encodeToken`. */
export const changeUserPassword = (pathParams: { token: string }) =>
  callApi({ uriEndPoint: user.changePassword.v1, pathParams });
