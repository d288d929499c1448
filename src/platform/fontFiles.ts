import { useFonts } from 'expo-font';

import type { PackagedFile } from './packagedAddress';

/**
 * Registers packaged font files under family names (the browser's way is fontFiles.web.ts):
 * whether they are loaded, and the failure if loading failed.
 */
export function useFontFiles(files: Record<string, PackagedFile>): [boolean, Error | null] {
  return useFonts(files);
}
