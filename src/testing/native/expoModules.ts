import type * as ExpoModulesCore from 'expo-modules-core';

/**
 * What `jest.mock('expo-modules-core', ...)` hands the libraries: the real module, except that
 * `requireNativeModule` finds only the given fakes, by the names the libraries ask for, and the
 * few modules the runtime itself installs. Any other module is missing, as in a release build of
 * this app, which has neither Expo Go nor expo-updates.
 */
export function expoModulesCoreWith(
  fakes: Record<string, object>,
  /** Linked modules outside the contract, left to jest-expo's stand-ins. */
  standIns: readonly string[] = ['ExponentConstants'],
): typeof ExpoModulesCore {
  const core = jest.requireActual<typeof ExpoModulesCore>('expo-modules-core');
  const optional = (name: string) =>
    fakes[name] ??
    globalThis.expo.modules[name] ??
    (standIns.includes(name) ? core.requireOptionalNativeModule(name) : null);
  return {
    ...core,
    requireOptionalNativeModule: optional,
    requireNativeModule: (name: string) => {
      const found = optional(name);
      if (!found) throw new Error(`Cannot find native module '${name}'`);
      return found;
    },
  } as typeof ExpoModulesCore;
}
