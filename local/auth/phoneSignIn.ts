/*
 * Signs a phone number in with three calls to the emulator: ask for a code, look that code up in
 * the emulator's own list, then trade session and code for a uid and an ID token. The session
 * string ties the steps together. The first and last steps can also be used alone, when the code
 * comes from elsewhere.
 */
import { callIdentityToolkit, type AuthEmulatorAddress } from './identityToolkit';
import { fetchVerificationCodes } from './verificationCodes';

type SignInEmulator = AuthEmulatorAddress & { apiKey: string };

export interface PhoneSignIn {
  uid: string;
  idToken: string;
}

/** Asks the emulator to text a code; answers the session the code belongs to. */
export async function sendVerificationCode(
  emulator: SignInEmulator,
  phoneNumber: string,
): Promise<string> {
  const sent = await callIdentityToolkit(
    emulator.url,
    emulator.apiKey,
    'accounts:sendVerificationCode',
    { phoneNumber },
  );
  if (typeof sent.sessionInfo !== 'string') throw new Error('the emulator sent no session');
  return sent.sessionInfo;
}

/**
 * A refused session or code surfaces as the IdentityToolkitError of the call; the error below
 * covers only a successful answer that lacks the uid or the token.
 */
export async function confirmVerificationCode(
  emulator: SignInEmulator,
  sessionInfo: string,
  code: string,
): Promise<PhoneSignIn> {
  const signedIn = await callIdentityToolkit(
    emulator.url,
    emulator.apiKey,
    'accounts:signInWithPhoneNumber',
    { sessionInfo, code },
  );
  if (typeof signedIn.localId !== 'string' || typeof signedIn.idToken !== 'string') {
    throw new Error('the emulator answered a sign-in without a user');
  }
  return { uid: signedIn.localId, idToken: signedIn.idToken };
}

/** Signs a phone number in through the emulator's REST interface, as the app's SDK would. */
export async function signInWithPhoneNumber(
  emulator: SignInEmulator,
  phoneNumber: string,
): Promise<PhoneSignIn> {
  const sessionInfo = await sendVerificationCode(emulator, phoneNumber);
  const codes = await fetchVerificationCodes(emulator);
  // Matched by session, not by phone number, because the list can also hold codes of other
  // requests for the same number.
  const code = codes.find((entry) => entry.sessionInfo === sessionInfo)?.code;
  if (!code) throw new Error(`the emulator sent no code to ${phoneNumber}`);
  return confirmVerificationCode(emulator, sessionInfo, code);
}
