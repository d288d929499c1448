import { openBrowserBenchSession } from './browser/benchSession';
import { benchColdLoad } from './browser/coldLoad';
import { benchScale } from './browser/scale';
import { benchSoak } from './browser/soak';
import { benchTapToPlaying } from './browser/tapToPlaying';
import type { BenchGroup } from './selection';
import type { BenchTable } from './table';

const browserGroups: BenchGroup[] = ['cold', 'taps', 'scale', 'soak'];

/**
 * The figures measured in Chromium on the web build, against the local services. Each row waits
 * for the session itself, so a session that cannot open marks every one of them.
 */
export async function benchBrowser(
  table: BenchTable,
  groups: ReadonlySet<BenchGroup>,
): Promise<void> {
  if (!browserGroups.some((group) => groups.has(group))) return;
  const session = openBrowserBenchSession();
  session.catch(() => undefined);
  try {
    if (groups.has('cold')) await benchColdLoad(session, table);
    if (groups.has('taps')) await benchTapToPlaying(session, table);
    if (groups.has('scale')) await benchScale(session, table);
    if (groups.has('soak')) await benchSoak(session, table);
  } finally {
    await (await session.catch(() => undefined))?.close();
  }
}
