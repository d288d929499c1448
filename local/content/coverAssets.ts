/** Picture assets of a station: one wide, one square, with the sizes their originals have. */
export const coverShapes = {
  landscape: { width: 1920, height: 1080 },
  square: { width: 1000, height: 1000 },
} as const;

export type CoverShape = keyof typeof coverShapes;

export function coverAssetId(stationId: string, shape: CoverShape): string {
  return `${stationId}-${shape}`;
}

/** The station and shape a cover asset id names, or nothing when it names no cover. */
export function coverOfAsset(
  assetId: string,
): { stationId: string; shape: CoverShape } | undefined {
  const match = /^(.+)-(landscape|square)$/.exec(assetId);
  return match ? { stationId: match[1], shape: match[2] as CoverShape } : undefined;
}
