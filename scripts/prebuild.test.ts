// The native projects `npm run prebuild` generates from the app config: permissions, texts,
// icons and launch screen, read from the files a phone build compiles.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';

import permissionTexts from '../assets/locales/en.json';
import french from '../assets/locales/fr.json';

const root = join(__dirname, '..');
let project: string;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'quarn-prebuild-'));
  for (const path of [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'local/defaults.json',
    'local/ports.js',
    'assets',
  ]) {
    cpSync(join(root, path), join(project, path), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  // As a local build makes them, outside any build service profile.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.EAS_BUILD_PROFILE;
  const run = spawnSync('npm', ['run', 'prebuild', '--', '--no-install'], {
    cwd: project,
    encoding: 'utf8',
    env,
  });
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
});
afterAll(() => rmSync(project, { recursive: true, force: true }));

const read = (path: string) => readFileSync(join(project, path), 'utf8');

function usesPermissions() {
  const entries = [
    ...read('android/app/src/main/AndroidManifest.xml').matchAll(/<uses-permission [^>]*>/g),
  ];
  const nameOf = (tag: string) =>
    /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1] ?? tag;
  const removed = (tag: string) => tag.includes('tools:node="remove"');
  return {
    requested: entries
      .map(([tag]) => tag)
      .filter((tag) => !removed(tag))
      .map(nameOf)
      .sort(),
    removed: entries
      .map(([tag]) => tag)
      .filter(removed)
      .map(nameOf)
      .sort(),
  };
}

describe('the Android project', () => {
  it('asks for exactly what the app uses, and removes what the template and libraries add', () => {
    const { requested, removed } = usesPermissions();
    expect(requested).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'INTERNET',
      'MODIFY_AUDIO_SETTINGS',
      'WAKE_LOCK',
    ]);
    expect(removed).toEqual([
      'ACCESS_BACKGROUND_LOCATION',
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

  it('has the brand icon, launch screen and the light style', () => {
    const colors = read('android/app/src/main/res/values/colors.xml');
    expect(colors).toContain('<color name="splashscreen_background">#EA6E08</color>');
    expect(colors).toContain('<color name="iconBackground">#EA6E08</color>');
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
    for (const file of ['ic_launcher.webp', 'ic_launcher_foreground.webp']) {
      expect(existsSync(join(project, 'android/app/src/main/res/mipmap-xxxhdpi', file))).toBe(true);
    }
  });
});

describe('the iOS project', () => {
  const infoPlist = () => plist.parse(read('ios/QUARNRadio/Info.plist')) as Record<string, unknown>;

  it('explains only the permissions the app asks for, in its own words', () => {
    const info = infoPlist();
    const descriptions = Object.fromEntries(
      Object.entries(info).filter(([key]) => key.endsWith('UsageDescription')),
    );
    expect(descriptions).toEqual(permissionTexts.ios);
    expect(Object.keys(info).filter((key) => key.startsWith('NSLocationTemporary'))).toEqual([]);
  });

  it('has the texts in French and Portuguese too', () => {
    const strings = read('ios/QUARNRadio/Supporting/fr.lproj/InfoPlist.strings');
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
    const entitlements = plist.parse(read('ios/QUARNRadio/QUARNRadio.entitlements'));
    expect(entitlements).toEqual({ 'aps-environment': 'development' });
  });

  it('builds the pods as static frameworks, as the Firebase pods need', () => {
    expect(JSON.parse(read('ios/Podfile.properties.json'))).toMatchObject({
      'ios.useFrameworks': 'static',
    });
  });
});
