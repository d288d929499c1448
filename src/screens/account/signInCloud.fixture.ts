import { act } from '@testing-library/react-native';

import type { Action } from '../../core/actions';
import { idleServices } from '../../core/idleServices.fixture';
import type { ConfirmationHandle } from '../../core/records';
import { createAppStore, type AppStore } from '../../core/store';
import { emptyStorage } from '../../core/storeTest.fixture';
import type { SignedInByDeviceListener, SignedInUser } from '../../services/cloud/cloudAuth';
import { rootWorkflow } from '../../services/workflows/rootWorkflow';
import { renderBrowseTree, type BrowseTreeOptions } from '../browse/browseNavigation.fixture';
import type { RouteName } from '../../navigation/routes';

interface Pending<Value> {
  resolve(value: Value): void;
  reject(error: Error): void;
}

export const confirmationHandle: ConfirmationHandle = { kind: 'confirmation' };

/**
 * A real store whose cloud sends and checks codes only when the test answers, recording the
 * numbers and codes it was given and the actions the screens dispatched.
 */
export function signInCloud() {
  const numbersSent: string[] = [];
  const codesChecked: string[] = [];
  const dispatched: Action[] = [];
  let send: Pending<ConfirmationHandle> | undefined;
  let check: Pending<SignedInUser> | undefined;
  let signedInByDevice: SignedInByDeviceListener | undefined;

  const services = idleServices();
  services.cloudAuth = {
    ...services.cloudAuth,
    startPhoneSignIn: (phoneNumber) => {
      numbersSent.push(phoneNumber);
      return new Promise((resolve, reject) => (send = { resolve, reject }));
    },
    confirmCode: (_handle, code) => {
      codesChecked.push(code);
      return new Promise((resolve, reject) => (check = { resolve, reject }));
    },
    onSignedInByDevice: async (_handle, listener) => {
      signedInByDevice = listener;
      return () => (signedInByDevice = undefined);
    },
  };
  const store: AppStore = createAppStore({
    storage: emptyStorage,
    rootWorkflow,
    services,
    persistTimeout: 0,
  }).store;
  // The workflows dispatch through the middleware, so only the screens' actions land here, with
  // the restore of the saved state left out.
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action) => {
    if (!action.type.startsWith('persist/')) dispatched.push(action);
    return dispatch(action);
  }) as AppStore['dispatch'];

  const answer = async (answering: () => void) => {
    await act(async () => answering());
  };
  return {
    store,
    numbersSent,
    codesChecked,
    dispatched,
    dispatchedTypes: () => dispatched.map(({ type }) => type),
    acceptNumber: () => answer(() => send?.resolve(confirmationHandle)),
    refuseNumber: () => answer(() => send?.reject(new Error('auth/invalid-phone-number'))),
    acceptCode: (user: SignedInUser = { uid: 'uid-1', isNewUser: true }) =>
      answer(() => check?.resolve(user)),
    refuseCode: () => answer(() => check?.reject(new Error('auth/invalid-verification-code'))),
    /** Android verifies the number by itself, with no code typed. */
    deviceSignsIn: (user: SignedInUser) => answer(() => signedInByDevice?.(user)),
  };
}

export type SignInCloud = ReturnType<typeof signInCloud>;

interface OpenOptions {
  params?: object;
  /** Acts on the restored state before the route opens. */
  before?: (cloud: SignInCloud) => void;
}

/** Shows the home screen on a fresh sign-in cloud, then opens `route` over it. */
export async function openOnSignInCloud(
  screens: BrowseTreeOptions['screens'],
  route: RouteName,
  { params, before }: OpenOptions = {},
) {
  const cloud = signInCloud();
  const tree = renderBrowseTree('HomeScreen', { screens }, cloud.store);
  // Let the saved state be restored before the test changes it.
  await act(async () => undefined);
  act(() => before?.(cloud));
  tree.goTo(route, params);
  return { ...cloud, ...tree };
}
