import { useEffect, useState } from 'react';

import { packagedAddress, type PackagedFile } from './packagedAddress';

// Past this a family counts as failed, and the texts show in the system font rather than wait.
// The loader follows expo-font 58's web loader (FontFace, then the document's font set), its
// give-up time included.
const FONT_LOAD_TIMEOUT_MS = 12_000;

const loads = new Map<string, Promise<void>>();
const settled = new Set<string>();

const asError = (failure: unknown) =>
  failure instanceof Error ? failure : new Error(String(failure));

function timingOut(family: string, whenDone: Promise<unknown>): Promise<never> {
  return new Promise((_, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The font family "${family}" took over ${FONT_LOAD_TIMEOUT_MS} ms`)),
      FONT_LOAD_TIMEOUT_MS,
    );
    void whenDone.finally(() => clearTimeout(timer)).catch(() => undefined);
  });
}

/** Adds a family's face to the page once; asking again waits on the same load. */
function loadFamily(family: string, file: PackagedFile): Promise<void> {
  const known = loads.get(family);
  if (known) return known;
  const face = new FontFace(family, `url(${JSON.stringify(packagedAddress(file))})`);
  document.fonts.add(face);
  const loaded = face.load();
  const loading = Promise.race([loaded, timingOut(family, loaded)]).then(
    () => void settled.add(family),
    (failure: unknown) => {
      settled.add(family);
      throw asError(failure);
    },
  );
  loads.set(family, loading);
  return loading;
}

/**
 * Registers packaged font files under family names with the browser's own font loading: whether
 * they are loaded, and the failure if loading failed. Families settled before are ready at once.
 */
export function useFontFiles(files: Record<string, PackagedFile>): [boolean, Error | null] {
  // Like the phones' hook, the files given first are the ones loaded.
  const [asked] = useState(files);
  const [loaded, setLoaded] = useState(() => Object.keys(asked).every((f) => settled.has(f)));
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    Promise.all(Object.entries(asked).map(([family, file]) => loadFamily(family, file))).then(
      () => mounted && setLoaded(true),
      (failure: Error) => mounted && setError(failure),
    );
    return () => {
      mounted = false;
    };
  }, [asked, loaded]);
  return [loaded, error];
}
