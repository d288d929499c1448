import { openBrowserBenchSession } from './browser/benchSession';
import { benchColdLoad } from './browser/coldLoad';
import { benchSoak } from './browser/soak';
import { benchTapToPlaying } from './browser/tapToPlaying';
import type { BenchTable } from './table';

/** The figures measured in Chromium on the web build, against the local services. */
export async function benchBrowser(table: BenchTable): Promise<void> {
  const session = await openBrowserBenchSession();
  try {
    await benchColdLoad(session.browser, session, table);
    await benchTapToPlaying(session.browser, table);
    await benchSoak(session.browser, table);
  } finally {
    await session.close();
  }
}
