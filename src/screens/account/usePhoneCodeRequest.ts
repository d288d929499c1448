import { useState } from 'react';

import { setLoginCancelled } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectIsWaitingPhoneCode, selectLoginCancelled } from '../../core/selectors';
import { useWhenTrue } from './useWhenTrue';

interface PhoneCodeRequestOptions {
  /**
   * Only a code sent for this screen's own request leads on, not one still pending when it
   * opened: a registration must not register the account of the number a sign-in sent it to.
   */
  ownRequestOnly?: boolean;
}

/**
 * The overlay of a screen that asks for a sign-in code, and how it ends: a cancelled sign-in takes
 * it away and is acknowledged, a code sent takes it away and calls `onCodeSent`.
 */
export function usePhoneCodeRequest(
  onCodeSent: () => void,
  { ownRequestOnly = false }: PhoneCodeRequestOptions = {},
) {
  const dispatch = useAppDispatch();
  const isWaitingPhoneCode = useAppSelector(selectIsWaitingPhoneCode);
  const loginCancelled = useAppSelector(selectLoginCancelled);
  const [loading, setLoading] = useState(false);

  useWhenTrue(loginCancelled, () => {
    setLoading(false);
    dispatch(setLoginCancelled(false));
  });
  useWhenTrue(isWaitingPhoneCode && (loading || !ownRequestOnly), () => {
    setLoading(false);
    onCodeSent();
  });

  return { loading, requested: () => setLoading(true) };
}
