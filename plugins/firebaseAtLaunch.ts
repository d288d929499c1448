import { readFileSync, writeFileSync } from 'node:fs';
import {
  AndroidConfig,
  IOSConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

const CONFIGURE = 'FirebaseApp.configure()';
// The template's AppDelegate hands over to ExpoAppDelegate here; React Native itself starts
// later, in SceneDelegate, where the React Native Firebase plugin finds no anchor.
const LAUNCH_RETURN =
  /^(\s*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;

/** Adds the Firebase set-up to the launch of the app, before React Native starts. */
export function withConfigureAtLaunch(appDelegate: string): string {
  let contents = appDelegate;
  if (!contents.includes('import FirebaseCore')) {
    contents = contents.replace(
      /^(internal )?import Expo$/m,
      (line) => `${line}\nimport FirebaseCore`,
    );
  }
  if (contents.includes(CONFIGURE)) return contents;
  if (!LAUNCH_RETURN.test(contents)) {
    throw new Error('AppDelegate.swift has no launch to configure Firebase in');
  }
  return contents.replace(
    LAUNCH_RETURN,
    (line, indent: string) => `${indent}${CONFIGURE}\n${line}`,
  );
}

// The analytics library's build writes these from firebase.json (its AndroidManifest.xml,
// app/ios_config.sh); stated here too, so the generated projects say it whatever that file holds.
const ANDROID_COLLECTION = 'firebase_analytics_collection_enabled';
const IOS_COLLECTION = 'FIREBASE_ANALYTICS_COLLECTION_ENABLED';

/**
 * With the project's Firebase files: iOS configures the default app as it launches, and both
 * platforms start with analytics collection off until the listener's consent turns it on.
 */
const withFirebaseAtLaunch: ConfigPlugin = (config) => {
  const withIos = withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const { path } = IOSConfig.Paths.getAppDelegate(modConfig.modRequest.projectRoot);
      writeFileSync(path, withConfigureAtLaunch(readFileSync(path, 'utf8')));
      return modConfig;
    },
  ]);
  const withIosCollectionOff = withInfoPlist(withIos, (modConfig) => {
    modConfig.modResults[IOS_COLLECTION] = false;
    return modConfig;
  });
  return withAndroidManifest(withIosCollectionOff, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      ANDROID_COLLECTION,
      'false',
    );
    const item = application['meta-data']?.find(
      ({ $ }) => $['android:name'] === ANDROID_COLLECTION,
    );
    // Over the library's own entry for the same name.
    if (item) Object.assign(item.$, { 'tools:replace': 'android:value' });
    return modConfig;
  });
};

export default withFirebaseAtLaunch;
