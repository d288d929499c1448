import {
  getDotPath,
  type InferOutput,
  literal,
  nonEmpty,
  object,
  picklist,
  pipe,
  regex,
  safeParse,
  string,
  transform,
  union,
  url,
} from 'valibot';

const webAddress = pipe(string(), regex(/^https?:\/\//), url());

/** An address that may be left empty; empty means "not used". */
const optionalWebAddress = pipe(
  union([literal(''), webAddress]),
  transform((address) => address || undefined),
);

const adUnit = object({ ios: string(), android: string() });

const firebaseSettings = object({
  apiKey: pipe(string(), nonEmpty()),
  authDomain: string(),
  projectId: pipe(string(), nonEmpty()),
  appId: string(),
  clientId: string(),
  databaseURL: webAddress,
  storageBucket: string(),
  messagingSenderId: string(),
  measurementId: string(),
});

const settingsSchema = object({
  // Both end up in the content request, so they keep to their documented alphabets.
  contentSpace: pipe(string(), regex(/^[a-z0-9]+$/)),
  contentDeliveryToken: pipe(string(), regex(/^[A-Za-z0-9_-]+$/)),
  contentHost: webAddress,
  assetScheme: picklist(['https:', 'http:']),
  firebase: firebaseSettings,
  authEmulatorUrl: optionalWebAddress,
  analyticsCollectorUrl: optionalWebAddress,
  adUnits: object({
    homeAfro: adUnit,
    homeParty: adUnit,
    exploreAfro: adUnit,
    exploreParty: adUnit,
  }),
  websiteUrl: webAddress,
  legalBaseUrl: webAddress,
});

const extraSchema = object({ settings: settingsSchema });

export type Settings = InferOutput<typeof settingsSchema>;
export type FirebaseSettings = Settings['firebase'];

/**
 * Checks the settings the build put into the app config's `extra`. The error names the settings
 * that are wrong, never their values: some of them are keys.
 */
export function parseSettings(extra: unknown): Settings {
  const result = safeParse(extraSchema, extra);
  if (result.success) return result.output.settings;
  const wrong = [...new Set(result.issues.map((issue) => getDotPath(issue) ?? 'settings'))];
  throw new Error(`The app settings are missing or malformed: ${wrong.join(', ')}`);
}
