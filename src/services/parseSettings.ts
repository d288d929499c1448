import * as v from '../core/schema';

const webAddress = v.pipe(v.string(), v.regex(/^https?:\/\//), v.url());

/** An address that may be left empty; empty means "not used". */
const optionalWebAddress = v.pipe(
  v.union([v.literal(''), webAddress]),
  v.transform((address) => address || undefined),
);

const adUnit = v.object({ ios: v.string(), android: v.string() });

const firebaseSettings = v.object({
  apiKey: v.pipe(v.string(), v.nonEmpty()),
  authDomain: v.string(),
  projectId: v.pipe(v.string(), v.nonEmpty()),
  appId: v.string(),
  clientId: v.string(),
  databaseURL: webAddress,
  storageBucket: v.string(),
  messagingSenderId: v.string(),
  measurementId: v.string(),
});

const settingsSchema = v.object({
  // Both end up in the content request, so they keep to their documented alphabets.
  contentSpace: v.pipe(v.string(), v.regex(/^[a-z0-9]+$/)),
  contentDeliveryToken: v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]+$/)),
  contentHost: webAddress,
  assetScheme: v.picklist(['https:', 'http:']),
  firebase: firebaseSettings,
  authEmulatorUrl: optionalWebAddress,
  analyticsCollectorUrl: optionalWebAddress,
  adMobAppIds: v.object({ ios: v.string(), android: v.string() }),
  adUnits: v.object({
    homeAfro: adUnit,
    homeParty: adUnit,
    exploreAfro: adUnit,
    exploreParty: adUnit,
  }),
  websiteUrl: webAddress,
  legalBaseUrl: webAddress,
});

const extraSchema = v.object({ settings: settingsSchema });

export type Settings = v.InferOutput<typeof settingsSchema>;
export type FirebaseSettings = Settings['firebase'];

/**
 * Checks the settings the build put into the app config's `extra`. The error names the settings
 * that are wrong, never their values: some of them are keys.
 */
export function parseSettings(extra: unknown): Settings {
  const result = v.safeParse(extraSchema, extra);
  if (result.success) return result.output.settings;
  const wrong = [...new Set(result.issues.map((issue) => v.getDotPath(issue) ?? 'settings'))];
  throw new Error(`The app settings are missing or malformed: ${wrong.join(', ')}`);
}
