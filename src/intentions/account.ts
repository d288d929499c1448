import { useMemo } from 'react';

import {
  clearInvalidCode,
  sendUserProfile,
  setFavorites,
  setUserProfile,
  signInCancel,
  signInWithPhoneNumber,
  signOut,
  verifyPhoneNumber,
} from '../core/actions';
import { useAppDispatch } from '../core/hooks';
import type { ConfirmationHandle, Radio } from '../core/records';
import type { UserProfile } from '../core/profile';
import {
  trackCreateProfileSelected,
  trackOTPSubmitted,
  trackProfileInfoSubmitted,
  type CreateProfileSource,
} from '../services/analytics/analytics';
import { useRouteNavigation } from '../navigation/useRouteNavigation';

/** How long the message about a refused code shows. */
export const INVALID_CODE_MESSAGE_MS = 3000;

/** A profile whose telephone number has been checked. */
export type ProfileToSend = UserProfile & { phoneNumber: string };

/** What the listener asks of the account: signing up and in, the profile, the favourites. */
export function useAccountIntentions() {
  const dispatch = useAppDispatch();
  const { goTo } = useRouteNavigation();
  return useMemo(
    () => ({
      /** Opens the registration form; `source` names where the listener asked for it. */
      startSignUp(source: CreateProfileSource): void {
        trackCreateProfileSelected(source);
        goTo('CreateProfileScreen');
      },
      /** Asks the cloud to send a sign-in code to the number. */
      requestPhoneCode(phoneNumber: string): void {
        dispatch(signInWithPhoneNumber(phoneNumber));
      },
      /** Keeps the new profile and asks for the code that registers it in the cloud. */
      register(profile: ProfileToSend): void {
        dispatch(setUserProfile(profile));
        dispatch(signInWithPhoneNumber(profile.phoneNumber, true));
        trackProfileInfoSubmitted(true);
      },
      /** The code typed in, checked against the pending confirmation. */
      confirmCode(confirmation: ConfirmationHandle, code: string, register: boolean): void {
        dispatch(verifyPhoneNumber(confirmation, code, register));
      },
      /** The cloud took the code: the account is signed in. */
      codeAccepted(): void {
        trackOTPSubmitted(true);
      },
      /** The cloud refused the code: its message shows for a while. */
      codeRefused(): void {
        trackOTPSubmitted(false);
        // Left running when the screen closes: it only clears a flag.
        setTimeout(() => dispatch(clearInvalidCode()), INVALID_CODE_MESSAGE_MS);
      },
      cancelSignIn(): void {
        dispatch(signInCancel());
      },
      /** Writes the changed profile to the cloud as it is. */
      updateProfile(profile: ProfileToSend): void {
        dispatch(setUserProfile(profile));
        dispatch(sendUserProfile());
        trackProfileInfoSubmitted(true);
      },
      chooseFavourites(radios: readonly Radio[]): void {
        dispatch(setFavorites([...radios]));
      },
      signOut(): void {
        dispatch(signOut());
      },
    }),
    [dispatch, goTo],
  );
}
