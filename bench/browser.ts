import { openBrowserBenchSession } from './browser/benchSession';
import { benchColdLoad } from './browser/coldLoad';
import { benchSoak } from './browser/soak';
import { benchTapToPlaying } from './browser/tapToPlaying';
import type { BenchTable } from './table';

/**
 * The figures measured in Chromium on the web build, against the local services. Each row waits
 * for the session itself, so a session that cannot open marks every one of them.
 */
export async function benchBrowser(table: BenchTable): Promise<void> {
  const session = openBrowserBenchSession();
  session.catch(() => undefined);
  try {
    await benchColdLoad(session, table);
    await benchTapToPlaying(session, table);
    await benchSoak(session, table);
  } finally {
    await (await session.catch(() => undefined))?.close();
  }
}
