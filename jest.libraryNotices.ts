// Libraries' own notices that say nothing about the app: silenced by their exact opening words,
// every other message still prints.
const libraryNotices = [
  // The route tree names some routes at two levels on purpose (a tab and its stack's first screen).
  'Found screens with the same name nested inside one another.',
  // The stack navigator still calls it; nothing in the app does.
  'InteractionManager has been deprecated and will be removed in a future release.',
  // jest-expo's stand-ins make the app look like it runs in Expo Go, which a phone build never is.
  'expo-notifications: Android Push notifications (remote notifications) functionality provided by expo-notifications was removed from Expo Go',
  // The sign-in library against the emulator, which has no reCAPTCHA Enterprise set-up.
  'Failed to initialize reCAPTCHA Enterprise config. Triggering the reCAPTCHA v2 verification.',
];
// A plain wrapper, not a mock, so that a test's `restoreAllMocks` keeps it.
for (const level of ['warn', 'log', 'info'] as const) {
  const print = console[level];
  console[level] = (message?: unknown, ...rest: unknown[]) => {
    const text = String(message);
    if (!libraryNotices.some((notice) => text.startsWith(notice))) print(message, ...rest);
  };
}
