/*
 * Adds five events, A B A C A, to a log of three: the first two go, leaving A, C, A.
 */
import { EventLog } from './analyticsCollector';

describe('the event log', () => {
  it('keeps the newest events when full, and lists them by name', () => {
    const log = new EventLog(3);
    const at = new Date(Date.UTC(2025, 0, 1));
    for (const name of ['A', 'B', 'A', 'C', 'A']) log.add({ name }, at);
    expect(log.list().map((event) => event.name)).toEqual(['A', 'C', 'A']);
    expect(log.list('A')).toHaveLength(2);
  });
});
