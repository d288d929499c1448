/** The phones install the app from the store: nothing to keep for offline use. */
export function installAppShell(): void {}

export function watchAppUpdate(_listener: () => void): () => void {
  return () => undefined;
}
