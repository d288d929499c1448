import type { PackagedFile } from './packagedAddress';

// A web export writes the address into the module itself; no registry needs asking.
export function packagedAddress(packaged: PackagedFile): string {
  if (typeof packaged === 'string') return packaged;
  if (typeof packaged === 'object') return packaged.uri;
  throw new Error(`A web build has no packaged file numbered ${packaged}`);
}
