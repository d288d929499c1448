import type { ConfirmationHandle } from '../../core/records';
import type { CloudAuth, SignedInUser, UserListener } from '../cloud/cloudAuth';
import type { UserRecords } from '../cloud/userRecords';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A service whose every call waits until the test answers it. */
export function answeredByTest<Args extends unknown[], Result>() {
  const calls: { args: Args; answer: Deferred<Result> }[] = [];
  const service = (...args: Args) => {
    const answer = deferred<Result>();
    calls.push({ args, answer });
    return answer.promise;
  };
  return Object.assign(service, { calls });
}

/**
 * The sign-in library as the app sees it: one session, shared by every tab of the browser. A
 * listener is told of each change, also of one made elsewhere (`otherTabSignsIn`), and first
 * of the session restored. Codes are sent and checked only when the test answers; an accepted
 * code signs the session in, and the library tells its listeners either before the app hears of
 * the credential or after (`reportFirst`). The real libraries report apart from the change
 * itself: the web one in a task it queues after changing the user (@firebase/auth
 * `_updateCurrentUser`, @firebase/util `ObserverProxy.sendOne`), the phones' one when the native
 * side sends `auth_state_changed` (@react-native-firebase/auth lib/index.js: `signOut` only
 * clears the user it holds). So the user may be gone long before the report (`holdReports`).
 */
export function sharedSession(initialUser?: string) {
  let user = initialUser;
  const listeners = new Set<UserListener>();
  let held: (string | undefined)[] | undefined;
  const tell = (uid: string | undefined) => {
    if (held) held.push(uid);
    else listeners.forEach((listener) => listener(uid));
  };
  const switchTo = (uid: string | undefined) => {
    user = uid;
    tell(uid);
  };
  const startPhoneSignIn = answeredByTest<[string], ConfirmationHandle>();
  const codes: { handle: ConfirmationHandle; code: string; answer: Deferred<SignedInUser> }[] = [];
  const lookups: Deferred<void>[] = [];
  const byDevice = new Map<ConfirmationHandle, (user: SignedInUser) => void>();
  let holdLookups = false;

  const cloudAuth: CloudAuth = {
    startPhoneSignIn,
    confirmCode(handle, code) {
      const answer = deferred<SignedInUser>();
      codes.push({ handle, code, answer });
      return answer.promise;
    },
    async onSignedInByDevice(handle, listener) {
      byDevice.set(handle, listener);
      return () => byDevice.delete(handle);
    },
    async signOut() {
      switchTo(undefined);
    },
    async currentUserId() {
      if (holdLookups) {
        const lookup = deferred<void>();
        lookups.push(lookup);
        await lookup.promise;
      }
      return user;
    },
    async onUserChanged(listener) {
      listeners.add(listener);
      const initial = user;
      void Promise.resolve().then(() => listener(initial));
      return () => listeners.delete(listener);
    },
    setLanguageToDevice: async () => undefined,
    hasDefaultApp: async () => true,
    setUpDefaultApp: async () => undefined,
  };

  return {
    cloudAuth,
    startPhoneSignIn,
    codes,
    user: () => user,
    listening: () => listeners.size,
    /** Another tab signs in as `uid`, or out with undefined. */
    otherTabSignsIn: switchTo,
    /** The session ends by itself (a revoked or expired session). */
    sessionEnds: () => switchTo(undefined),
    acceptCode(index: number, signedIn: SignedInUser, { reportFirst = true } = {}) {
      if (reportFirst) switchTo(signedIn.uid);
      codes[index].answer.resolve(signedIn);
      if (!reportFirst) {
        user = signedIn.uid;
        void Promise.resolve().then(() => tell(signedIn.uid));
      }
    },
    /** The phone signs the number the handle was sent for in by itself, reporting it first. */
    deviceSignsIn(handle: ConfirmationHandle, signedIn: SignedInUser) {
      switchTo(signedIn.uid);
      byDevice.get(handle)?.(signedIn);
    },
    /** Whether anything still waits for the phone to sign a number in by itself. */
    awaitingDevice: () => byDevice.size,
    refuseCode(index: number) {
      codes[index].answer.reject(new Error('auth/invalid-verification-code'));
    },
    /** From now on the user changes at once, but the reports wait, in order, for `releaseReports`. */
    holdReports() {
      held ??= [];
    },
    releaseReports() {
      const reports = held ?? [];
      held = undefined;
      reports.forEach(tell);
    },
    /** From now on each lookup of the signed-in user waits for `releaseLookups`. */
    holdUserLookups() {
      holdLookups = true;
    },
    releaseLookups() {
      holdLookups = false;
      lookups.splice(0).forEach((lookup) => lookup.resolve());
    },
  };
}

export type SharedSession = ReturnType<typeof sharedSession>;

type Record = { [field: string]: unknown };

interface StoreCall {
  kind: 'read' | 'update';
  path: string;
  fields?: Record;
  /** The signed-in user whose credentials the request went with. */
  sentAs: string | undefined;
  settle(): void;
  fail(error?: Error): void;
}

const copy = <Value>(value: Value): Value =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as Value);

/**
 * The user-record database: what is stored at "/users/<uid>" and below. A request reaches only
 * the record of the user it was sent as (the database's rules); an update sets the children it
 * names and removes those it names as null. While `down` every request fails; while `holding`
 * each waits for the test, and is carried out when it is released, on the data of that moment.
 */
export function recordDatabase(session: { user(): string | undefined }) {
  const records = new Map<string, Record>();
  const held: StoreCall[] = [];
  const refused: { path: string; sentAs: string | undefined }[] = [];
  const writes: { path: string; fields: Record }[] = [];
  const state = { down: false, holding: false };
  const observers: ((call: Omit<StoreCall, 'settle' | 'fail'>) => void)[] = [];

  function segmentsOf(path: string): string[] {
    return path.split('/').filter(Boolean);
  }

  function carryOut(call: Omit<StoreCall, 'settle' | 'fail'>): unknown {
    if (state.down) throw new Error('The record store answered 503');
    const [root, uid, child, ...deeper] = segmentsOf(call.path);
    if (root !== 'users' || uid === undefined || uid !== call.sentAs || deeper.length > 0) {
      refused.push({ path: call.path, sentAs: call.sentAs });
      throw Object.assign(new Error('Permission denied'), { code: 'PERMISSION_DENIED' });
    }
    const record = records.get(uid);
    if (call.kind === 'read') {
      const value = child === undefined ? record : record?.[child];
      return copy(value) ?? null;
    }
    if (child !== undefined) throw new Error('updates go to the record itself');
    const next: Record = { ...record };
    for (const [field, value] of Object.entries(call.fields ?? {})) {
      if (value === null) delete next[field];
      else next[field] = copy(value);
    }
    writes.push({ path: call.path, fields: copy(call.fields ?? {}) });
    if (Object.keys(next).length === 0) records.delete(uid);
    else records.set(uid, next);
    return undefined;
  }

  function request(kind: StoreCall['kind'], path: string, fields?: Record): Promise<unknown> {
    const answer = deferred<unknown>();
    const call = { kind, path, fields: copy(fields), sentAs: session.user() };
    observers.forEach((observe) => observe(call));
    const settle = () => {
      try {
        answer.resolve(carryOut(call));
      } catch (error) {
        answer.reject(error);
      }
    };
    if (!state.holding) {
      settle();
      return answer.promise;
    }
    held.push({ ...call, settle, fail: (error) => answer.reject(error ?? new Error('offline')) });
    return answer.promise;
  }

  const userRecords: UserRecords = {
    readOnce: (path) => request('read', path),
    update: async (path, fields) => {
      await request('update', path, fields);
    },
  };

  return {
    userRecords,
    records,
    held,
    refused,
    writes,
    state,
    record: (uid: string) => records.get(uid),
    /** Calls `observer` with every request as it is sent. */
    observe(observer: (call: Omit<StoreCall, 'settle' | 'fail'>) => void) {
      observers.push(observer);
    },
    /** Carries out the held requests in the order given (default: as sent). */
    release(order: number[] = held.map((_, index) => index)) {
      const calls = order.map((index) => held[index]);
      for (const index of [...order].sort((a, b) => b - a)) held.splice(index, 1);
      calls.forEach((call) => call.settle());
    },
  };
}

export type RecordDatabase = ReturnType<typeof recordDatabase>;
