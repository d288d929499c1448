import { Asset, type VirtualAssetModule } from 'expo-asset';

/**
 * A packaged file as the bundler hands it over: a registered number on the phones; on the web, its
 * address, or for a picture an object holding the address and the size.
 */
export type PackagedFile = number | string | VirtualAssetModule;

/** Where a packaged file can be fetched from (the browser's is packagedAddress.web.ts). */
export const packagedAddress = (packaged: PackagedFile): string => Asset.fromModule(packaged).uri;
