import type { CloudSettings } from './cloudAuth';

/** The project and key the local Authentication emulator accepts: demo ones, never real. */
export const emulatorProject = {
  projectId: 'demo-quarn',
  apiKey: 'demo-api-key-for-the-local-emulator-0000',
};

/** Cloud settings that point the SDK at a local emulator, and at a record store when given. */
export function emulatorCloudSettings(authEmulatorUrl: string, databaseURL = ''): CloudSettings {
  return {
    firebase: {
      ...emulatorProject,
      authDomain: '',
      appId: '',
      clientId: '',
      databaseURL,
      storageBucket: '',
      messagingSenderId: '',
      measurementId: '',
    },
    authEmulatorUrl,
  };
}
