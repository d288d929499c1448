/** The phones install the app from the store: nothing to keep for offline use. */
export function installAppShell(): void {}

// One bundle holds every screen from the start: nothing waits for home.
export function afterHomeIsReady(task: () => void): void {
  task();
}

export function watchAppUpdate(_listener: () => void): () => void {
  return () => undefined;
}
