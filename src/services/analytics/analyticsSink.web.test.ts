/*
 * Replaces the global `fetch` with a mock to check what the collector sink sends and how it fails;
 * the settings must name a collector, or the Firebase branch would be taken.
 */
import { settings } from '../settings';
import { createAnalyticsSink } from './analyticsSink.web';

describe('the web analytics sink with a local collector', () => {
  const answer = (status: number) => ({ ok: status < 300, status }) as Response;
  const fetchMock = jest.fn(async () => answer(201));

  beforeEach(() => {
    // Clears the recorded calls but keeps the default 201 answer.
    fetchMock.mockClear();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('posts the event as JSON to the collector', async () => {
    await createAnalyticsSink().logEvent('RadioPlayed', { origin: 'Home', time: 9 });
    expect(fetchMock).toHaveBeenCalledWith(settings.analyticsCollectorUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'RadioPlayed', params: { origin: 'Home', time: 9 } }),
    });
  });

  it('fails on a refused event, for the caller to ignore', async () => {
    // Applies to one call only.
    fetchMock.mockResolvedValueOnce(answer(422));
    await expect(createAnalyticsSink().logEvent('HomeSelected')).rejects.toThrow('422');
  });
});
