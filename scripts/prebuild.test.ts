// The native projects `npm run prebuild` generates from the app config: permissions, texts,
// icons and launch screen, read from the files a phone build compiles; and, with the Firebase
// files and ad app ids of a production build, how Firebase starts.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';

import permissionTexts from '../assets/locales/en.json';
import french from '../assets/locales/fr.json';

const root = join(__dirname, '..');
/**
 * The folder and printed output of each run, and below them the environments, are filled once in
 * beforeAll and shared by the tests. They are still undefined while the describe blocks are being
 * set up, so code there may use them only inside functions that run later.
 */
let project: string;
let production: string;
let productionOutput: string;

/** Generates the native projects into a temporary folder; answers the folder and what it printed. */
function prebuild(settings: Record<string, string>) {
  // Each call works in a folder of its own, so the android/ and ios/ it generates never touch the
  // checkout and the local and production runs cannot overwrite each other.
  const folder = mkdtempSync(join(tmpdir(), 'quarn-prebuild-'));
  // Apart from node_modules, the run sees only what is copied here. A new file that the app config
  // or the prebuild script reads from the project has to be added to this list.
  for (const path of [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'firebase.json',
    'local/defaults.json',
    'local/ports.js',
    'scripts/projectNode.js',
    'react-native.config.js',
    '.node-version',
    'assets',
    'plugins',
  ]) {
    cpSync(join(root, path), join(folder, path), { recursive: true });
  }
  // Linked and not copied. Removing the folder in afterAll deletes the link and leaves the real
  // node_modules alone.
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'));
  // As a local build makes them, outside any build service profile.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', ...settings };
  // It can come in with process.env, so it has to go after the object is built.
  delete env.EAS_BUILD_PROFILE;
  // npm keeps the arguments before the bare `--` and hands `--no-install` on to the script.
  const run = spawnSync('npm', ['run', 'prebuild', '--', '--no-install'], {
    cwd: folder,
    encoding: 'utf8',
    env,
  });
  // The status is null when npm could not start or was ended by a signal, so this covers those
  // cases as well as a failing exit code.
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
  // The environment goes back too: autolinking has to be asked later under the same settings the
  // project was generated with.
  return { folder, output: `${run.stdout}\n${run.stderr}`, env };
}

/** What autolinking puts into the Android build, as Gradle's settings ask it: their folders. */
function linkedAndroidLibraries(folder: string, env: NodeJS.ProcessEnv): string[] {
  // Runs one autolinking command inside the generated project and parses its standard output as
  // JSON. A failure therefore reports standard error alone.
  const autolinking = (command: string) => {
    const run = spawnSync(
      'node',
      [
        require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
        command,
        '--json',
        '-p',
        'android',
      ],
      { cwd: folder, encoding: 'utf8', env },
    );
    if (run.status !== 0) throw new Error(`autolinking failed:\n${run.stderr}`);
    return JSON.parse(run.stdout) as unknown;
  };
  const expoModules = autolinking('resolve') as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const reactNative = autolinking('react-native-config') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  // Joins both answers into one flat list. An Expo module can bring several Android projects, each
  // with its folder; a React Native dependency whose `android` is null or absent, such as one for
  // iOS only, adds nothing.
  return [
    ...expoModules.modules.flatMap(({ projects }) => projects.map(({ sourceDir }) => sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap(({ platforms }) =>
      platforms.android ? [platforms.android.sourceDir] : [],
    ),
  ];
}

/**
 * `android:name="android.permission.CAMERA"` gives CAMERA. A name outside `android.permission.`,
 * or one with a digit in it, gives the whole tag, so it still shows up in the exact lists below
 * and fails them instead of vanishing.
 */
const permissionName = (tag: string) =>
  /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1] ?? tag;
/**
 * A tag may run over several lines, since `[^>]` matches line breaks too. The pattern also takes
 * longer tag names that start the same way, such as `uses-permission-sdk-23`.
 */
const permissionTags = (manifest: string) =>
  [...manifest.matchAll(/<uses-permission[^>]*>/g)].map(([tag]) => tag);

/**
 * The permissions of the merged manifest: each linked library's own manifest adds its entries,
 * and the app's `tools:node="remove"` entries take theirs out (Gradle's manifest merger). The
 * Maven libraries these pull in add theirs too; no file here holds those.
 */
function mergedPermissions(folder: string, env: NodeJS.ProcessEnv): string[] {
  // Removal comes last, over the union of both sources: if a library asks for VIBRATE, the app's
  // removal entry takes it out. A permission that the app and two libraries request is listed
  // once, thanks to the Set.
  const { requested, removed } = usesPermissions(folder);
  const fromLibraries = linkedAndroidLibraries(folder, env).flatMap((library) => {
    const manifest = join(library, 'src/main/AndroidManifest.xml');
    // A linked library without a manifest at this path adds no permissions.
    return existsSync(manifest)
      ? permissionTags(readFileSync(manifest, 'utf8')).map(permissionName)
      : [];
  });
  return [...new Set([...requested, ...fromLibraries])]
    .filter((name) => !removed.includes(name))
    .sort();
}

// Placeholder Firebase files and ad app ids, as a production build has them.
function productionSettings(folder: string): Record<string, string> {
  const plistFile = join(folder, 'GoogleService-Info.plist');
  writeFileSync(
    plistFile,
    plist.build({
      API_KEY: 'placeholder-key',
      GCM_SENDER_ID: '123456789012',
      BUNDLE_ID: 'com.quarn.radio',
      PROJECT_ID: 'quarn-placeholder',
      GOOGLE_APP_ID: '1:123456789012:ios:0000000000000000',
      REVERSED_CLIENT_ID: 'com.googleusercontent.apps.123456789012-placeholder',
    }),
  );
  const jsonFile = join(folder, 'google-services.json');
  writeFileSync(
    jsonFile,
    JSON.stringify({
      project_info: { project_number: '123456789012', project_id: 'quarn-placeholder' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:123456789012:android:0000000000000000',
            android_client_info: { package_name: 'com.quarn.radio' },
          },
          api_key: [{ current_key: 'placeholder-key' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  // These become environment variables of the prebuild run. The paths point outside the generated
  // project, whose folder does not exist yet when the files are written, so the files must stay in
  // place until that run is over.
  return {
    GOOGLE_SERVICE_INFO_PLIST: plistFile,
    GOOGLE_SERVICES_JSON: jsonFile,
    EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: 'ca-app-pub-0000000000000000~0000000000',
    EXPO_PUBLIC_ADMOB_APP_ID_IOS: 'ca-app-pub-0000000000000000~1111111111',
  };
}

let filesFolder: string;
let projectEnv: NodeJS.ProcessEnv;
let productionEnv: NodeJS.ProcessEnv;
// The two projects are generated one after the other, and the Firebase files must be written
// before the second run. The parentheses around each assignment are needed: without them the
// opening brace would start a block.
beforeAll(() => {
  ({ folder: project, env: projectEnv } = prebuild({}));
  filesFolder = mkdtempSync(join(tmpdir(), 'quarn-firebase-files-'));
  ({
    folder: production,
    output: productionOutput,
    env: productionEnv,
  } = prebuild(productionSettings(filesFolder)));
});
afterAll(() => {
  // If a prebuild fails, the variables assigned after it stay undefined. The check skips them, so
  // that cleaning up does not throw an error of its own.
  for (const folder of [project, production, filesFolder]) {
    if (folder) rmSync(folder, { recursive: true, force: true });
  }
});

/**
 * The default folder is evaluated at each call, so it is the value beforeAll has set by then.
 */
const read = (path: string, folder = project) => readFileSync(join(folder, path), 'utf8');

/**
 * Splits the app's own manifest into the entries it asks for and those marked for removal. Each
 * tag lands in exactly one list, and both are sorted, so the order in the manifest does not matter
 * to the tests.
 */
function usesPermissions(folder = project) {
  const tags = permissionTags(read('android/app/src/main/AndroidManifest.xml', folder));
  const removed = (tag: string) => tag.includes('tools:node="remove"');
  return {
    requested: tags
      .filter((tag) => !removed(tag))
      .map(permissionName)
      .sort(),
    removed: tags.filter(removed).map(permissionName).sort(),
  };
}

describe('the Android project', () => {
  it('asks for exactly what the app uses, and removes what the template and libraries add', () => {
    const { requested, removed } = usesPermissions();
    // Compared whole and in alphabetical order: an extra permission fails as much as a missing
    // one, and a new one goes in at its sorted place.
    expect(requested).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'INTERNET',
      'MODIFY_AUDIO_SETTINGS',
      'WAKE_LOCK',
    ]);
    // Gradle acts on the removal entries only when it merges manifests, so they are still there to
    // read in the generated file.
    expect(removed).toEqual([
      'ACCESS_BACKGROUND_LOCATION',
      'POST_NOTIFICATIONS',
      'READ_EXTERNAL_STORAGE',
      'READ_MEDIA_AUDIO',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VIDEO',
      'RECEIVE_BOOT_COMPLETED',
      'RECORD_AUDIO',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
  });

  // The libraries' own: the network state for the connectivity monitor, the camera for the
  // avatar picker's photo, Wi-Fi state which the connectivity monitor reads.
  it('merges with the libraries into what the app uses, and nothing else', () => {
    // Ten names: the seven that the app's manifest requests and three that come only from
    // libraries, ACCESS_NETWORK_STATE, ACCESS_WIFI_STATE and CAMERA.
    expect(mergedPermissions(project, projectEnv)).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'CAMERA',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'INTERNET',
      'MODIFY_AUDIO_SETTINGS',
      'WAKE_LOCK',
    ]);
  });

  it('has the brand icon, launch screen and the light style', () => {
    const colors = read('android/app/src/main/res/values/colors.xml');
    expect(colors).toContain('<color name="splashscreen_background">#EA6E08</color>');
    expect(colors).toContain('<color name="iconBackground">#EA6E08</color>');
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
    // Checks that the files exist at this one density, not what they show.
    for (const file of ['ic_launcher.webp', 'ic_launcher_foreground.webp']) {
      expect(existsSync(join(project, 'android/app/src/main/res/mipmap-xxxhdpi', file))).toBe(true);
    }
  });

  it('names the app under its icon as a listener reads it', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Quarn Radio</string>',
    );
  });
});

describe('the iOS project', () => {
  // A function, because `project` has no value yet when the describe body runs.
  const infoPlist = () => plist.parse(read('ios/QUARNRadio/Info.plist')) as Record<string, unknown>;

  it('explains only the permissions the app asks for, in its own words', () => {
    const info = infoPlist();
    const descriptions = Object.fromEntries(
      Object.entries(info).filter(([key]) => key.endsWith('UsageDescription')),
    );
    // Equality works both ways: a description the English texts do not have fails, and so does a
    // text that never reached Info.plist.
    expect(descriptions).toEqual(permissionTexts.ios);
    // The key for temporary precise location ends in `UsageDescriptionDictionary`, so the filter
    // above does not catch it and it needs a check of its own.
    expect(Object.keys(info).filter((key) => key.startsWith('NSLocationTemporary'))).toEqual([]);
  });

  it('has the texts in French and Portuguese too', () => {
    const strings = read('ios/QUARNRadio/Supporting/fr.lproj/InfoPlist.strings');
    // Goes through the keys of the French file, so a text added there is checked without a change
    // here. For Portuguese only the file's presence is checked.
    for (const [key, text] of Object.entries(french.ios)) {
      expect(strings).toContain(`"${key}" = "${text}";`);
    }
    expect(existsSync(join(project, 'ios/QUARNRadio/Supporting/pt.lproj/InfoPlist.strings'))).toBe(
      true,
    );
  });

  it('plays audio in the background, in the light style, with the brand icon', () => {
    const info = infoPlist();
    expect(info.CFBundleDisplayName).toBe('Quarn Radio');
    // The whole list is compared, so any further background mode fails.
    expect(info.UIBackgroundModes).toEqual(['audio']);
    expect(info.UIUserInterfaceStyle).toBe('Light');
    expect(
      existsSync(
        join(
          project,
          'ios/QUARNRadio/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
        ),
      ),
    ).toBe(true);
  });

  it('is entitled to the development push service outside the release profiles', () => {
    // prebuild() drops EAS_BUILD_PROFILE, so a profile set around the tests does not reach this
    // project. Any second entitlement would fail the comparison.
    const entitlements = plist.parse(read('ios/QUARNRadio/QUARNRadio.entitlements'));
    expect(entitlements).toEqual({ 'aps-environment': 'development' });
  });

  it('builds the pods as static frameworks, as the Firebase pods need', () => {
    expect(JSON.parse(read('ios/Podfile.properties.json'))).toMatchObject({
      'ios.useFrameworks': 'static',
    });
  });
});

describe('a production build, with the Firebase files and the ad app ids', () => {
  it('configures Firebase as iOS launches, before React Native starts', () => {
    // The output holds both streams, so the message is found whichever one it was printed to.
    expect(productionOutput).not.toMatch(/Skipping Firebase addition/);
    const appDelegate = read('ios/QUARNRadio/AppDelegate.swift', production);
    expect(appDelegate).toContain('import FirebaseCore');
    // Searches only from the launch method on, so a call earlier in the file does not count. If
    // the method were missing, indexOf would give -1, slice(-1) would leave one character, and the
    // next check would fail.
    const launch = appDelegate.slice(appDelegate.indexOf('didFinishLaunchingWithOptions'));
    // Needed before the order check: a missing call gives -1, which is less than any real position
    // and would pass as "before".
    expect(launch.indexOf('FirebaseApp.configure()')).toBeGreaterThan(-1);
    expect(launch.indexOf('FirebaseApp.configure()')).toBeLessThan(
      launch.indexOf('return super.application('),
    );
  });

  it("links React Native Firebase's pods statically beside the precompiled core", () => {
    const properties = JSON.parse(read('ios/Podfile.properties.json', production));
    expect(properties['ios.useFrameworks']).toBe('static');
    // The property is a JSON array stored as a string inside the JSON file, hence the second
    // parse. Other pods may be in the list.
    expect(JSON.parse(properties['ios.forceStaticLinking'])).toEqual(
      expect.arrayContaining(['RNFBApp', 'RNFBAuth', 'RNFBAnalytics']),
    );
  });

  it('starts with analytics collection off on both platforms', () => {
    const info = plist.parse(read('ios/QUARNRadio/Info.plist', production));
    expect(info.FIREBASE_ANALYTICS_COLLECTION_ENABLED).toBe(false);
    // The pattern fixes the order of the attributes too. `tools:replace` lets the app's value win
    // when a library's manifest declares the same entry with another one.
    expect(read('android/app/src/main/AndroidManifest.xml', production)).toMatch(
      /<meta-data android:name="firebase_analytics_collection_enabled" android:value="false" tools:replace="android:value"\/>/,
    );
    // The libraries' own build steps read it from here too (app/android/firebase-json.gradle
    // looks in the parents of android/, app/ios_config.sh in those of the iOS project).
    const firebaseJson = JSON.parse(read('firebase.json', production));
    expect(firebaseJson['react-native'].analytics_auto_collection_enabled).toBe(false);
  });

  it('asks for the same Android permissions as a local build, with the ads library linked', () => {
    expect(usesPermissions(production)).toEqual(usesPermissions());
    // Gives the comparison below its meaning: equal permissions would prove little if the ads
    // library were not linked in the production project.
    expect(linkedAndroidLibraries(production, productionEnv)).toContainEqual(
      expect.stringMatching(/react-native-google-mobile-ads/),
    );
    expect(mergedPermissions(production, productionEnv)).toEqual(
      mergedPermissions(project, projectEnv),
    );
  });

  it('names the ad network for install attribution on iOS', () => {
    // Other networks may be listed beside this one, but its entry must hold this key alone.
    const info = plist.parse(read('ios/QUARNRadio/Info.plist', production));
    expect(info.SKAdNetworkItems).toContainEqual({
      SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork',
    });
  });
});
