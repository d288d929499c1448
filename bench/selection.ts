/** The bench's groups of rows, in the order they run. */
export const benchGroups = [
  'core',
  'search',
  'content',
  'probes',
  'cold',
  'taps',
  'scale',
  'soak',
] as const;

export type BenchGroup = (typeof benchGroups)[number];

/**
 * The groups to run: every one, or those BENCH_ONLY names (comma-separated, such as
 * "cold,taps"). A name that is no group is an error, not a run that measures nothing.
 */
export function selectedGroups(
  only: string | undefined = process.env.BENCH_ONLY,
): ReadonlySet<BenchGroup> {
  if (only === undefined || only.trim() === '') return new Set(benchGroups);
  const names = only.split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !(benchGroups as readonly string[]).includes(name));
  if (unknown.length > 0) {
    throw new Error(
      `BENCH_ONLY names no group ${unknown.join(', ')}: use ${benchGroups.join(', ')}`,
    );
  }
  return new Set(names as BenchGroup[]);
}
