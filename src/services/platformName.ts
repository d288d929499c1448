export type PlatformName = 'android' | 'ios' | 'web';

// Metro picks platformName.web.ts or platformName.native.ts; this declaration types both.
export declare const platformName: PlatformName;
