import { SIGN_IN_VERIFIED, type Action } from './actions';

/** What the code confirmation dispatches once an existing account of `uid` is signed in. */
export const signedIn = (uid = 'uid-1', phoneNumber?: string): Action => ({
  type: SIGN_IN_VERIFIED,
  uid,
  ...(phoneNumber !== undefined && { phoneNumber }),
  isNewUser: false,
  register: false,
});
