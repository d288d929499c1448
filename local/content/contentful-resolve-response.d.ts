declare module 'contentful-resolve-response' {
  export interface ResolveOptions {
    /** Drop links that point at nothing instead of leaving them as "Link" records. */
    removeUnresolved?: boolean;
    itemEntryPoints?: string[];
  }

  /** The response's items with every link replaced by the entry or asset it points at. */
  export default function resolveResponse(response: unknown, options?: ResolveOptions): unknown[];
}
