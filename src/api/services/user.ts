import type { SignInReply, UploadReply, User, UserReply } from '../../domain';
import { callApi } from '../client';
import { user } from '../endpoints/user';
import { service, type NoArgs, type WithBody } from './call';

export const login = service<SignInReply, WithBody>(user.login, 'signInReply');
export const googleSignIn = service<SignInReply, WithBody>(user.googleSignIn, 'signInReply');
export const appleSignIn = service<SignInReply, WithBody>(user.appleSignIn, 'signInReply');
export const register = service<unknown, WithBody>(user.register);
export const resendUserToken = service<unknown, WithBody<{ email?: string; _id?: string }>>(
  user.resendToken,
);
export const currentUser = service<UserReply, NoArgs>(user.currentUser, 'user');
export const updateCurrentUser = service<
  unknown,
  WithBody<{
    device: string;
    country: string | null;
    countryCode: string | null;
    state: string | null;
    city: { name: string | null; lat?: number; long?: number };
  }>
>(user.updateCurrentUser);
export const updateProfile = service<User, WithBody>(user.updateProfile);
/** The picture upload goes out as multipart outside the client; this JSON form has no caller. */
export const uploadImage = service<UploadReply, WithBody>(user.uploadImage);
/** Called without an argument it sends no body. */
export const forgetPassword = service<unknown, Partial<WithBody<{ email: string }>>>(
  user.forgetPassword,
);
export const deactivate = service<unknown, NoArgs>(user.deactivate);
export const updateUserPlayback = service<unknown, WithBody<{ playbackSpeed: number }>>(
  user.updateUserPlayback,
);
export const updateUserStoreReview = service<unknown, WithBody<{ platform: string }>>(
  user.updateUserStoreReview,
);

/** Takes the path record itself; `token` comes from `encodeToken`. */
export const verifyOTP = (pathParams: { token: string }) =>
  callApi({ uriEndPoint: user.verifyOtp.v1, pathParams });

/** Takes the path record itself; `token` comes from `encodeToken`. */
export const changeUserPassword = (pathParams: { token: string }) =>
  callApi({ uriEndPoint: user.changePassword.v1, pathParams });
