/*
 * Drives the content client against a local HTTP server that records its requests, so both the
 * outgoing query and the handling of the answer are checked. Tests steer the server through the
 * shared `status`, `answer` and `held`, which are reset before each test, while the recorded
 * requests pile up across tests. The second half counts requests to tell whether a load took the
 * early answer of `warmUp` or asked on its own.
 */
import { answerJson, startTestServer, type TestServer } from '../httpServer.fixture';
import {
  ContentServiceError,
  createContentClient,
  EARLY_ANSWER_FRESH_MS,
  type ContentClientOptions,
} from './contentClient';
import { asset, country, entriesResponse, link, station } from './entriesResponse.fixture';

const TOKEN = 'Abcdefghijklmnopqrstuvwxyz0123456789-_ABCDE';

const catalogue = entriesResponse(
  [country('fr', 'FR', 'a')],
  [station('a', { landscapeCover: link('wide', 'Asset') })],
  [asset('wide', '//127.0.0.1:4020/covers/a.jpg')],
);

/**
 * Called with the status in force when a request arrives, so one function can answer early and
 * later requests differently.
 */
let answer: (status: number) => unknown;
let status: number;
// While set, requests wait for it before they are answered.
let held: Promise<void> | undefined;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    // Status and body are fixed on arrival, before any wait on `held`; a test that changes
    // `status` afterwards does not alter a request already received.
    const [answerStatus, body] = [status, answer(status)];
    void (held ?? Promise.resolve()).then(() => answerJson(response, answerStatus, body));
  });
});
afterAll(() => server.close());
beforeEach(() => {
  status = 200;
  answer = () => catalogue;
  held = undefined;
});

/**
 * The given options are spread last, so a test can replace any default, such as the host or the
 * clock.
 */
function client(options: Partial<ContentClientOptions> = {}) {
  return createContentClient({
    host: server.url,
    space: 'quarnlocal01',
    deliveryToken: TOKEN,
    assetScheme: 'http:',
    locale: () => 'pt',
    ...options,
  });
}

describe('getCountries', () => {
  it('asks for every country at once, with the token as a bearer', async () => {
    const countries = await client().getCountries();
    const [request] = server.requests.slice(-1);
    expect(request.url).toBe(
      '/spaces/quarnlocal01/environments/master/entries' +
        '?content_type=country&include=10&limit=300&locale=pt',
    );
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(countries.map((entry) => entry.code)).toEqual(['FR']);
    expect(countries[0].home.featured.landscapeCover).toBe('http://127.0.0.1:4020/covers/a.jpg');
  });

  it('asks for the language of the time of each load', async () => {
    let locale: 'fr' | 'en' = 'fr';
    const catalogueClient = client({ locale: () => locale });
    await catalogueClient.getCountries();
    locale = 'en';
    await catalogueClient.getCountries();
    // The text after "locale=" is the bare language because `locale` is the last parameter of the
    // query.
    const locales = server.requests.slice(-2).map((request) => request.url?.split('locale=')[1]);
    expect(locales).toEqual(['fr', 'en']);
  });

  it('reports a refused token by status and error id, without the token', async () => {
    status = 401;
    answer = () => ({
      sys: { type: 'Error', id: 'AccessTokenInvalid' },
      message: `The access token you sent could not be found or is invalid.`,
      details: { token: TOKEN.slice(-12) },
    });
    const failure = await client()
      .getCountries()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ContentServiceError);
    expect(failure).toMatchObject({ status: 401, errorId: 'AccessTokenInvalid' });
    expect(String(failure)).toContain('401');
    // `JSON.stringify` shows an error's own fields but not its message, and `String` shows the
    // message, so both are searched for the piece of the token that the body echoed.
    expect(JSON.stringify(failure) + String(failure)).not.toContain(TOKEN.slice(-12));
  });

  // In the last case no station is included, so every slot is broken; `featuredRadio` is the one
  // named because it is mapped first.
  it.each([
    ['a server error without a body id', 503, () => 'busy', /503/],
    ['a body without entries', 200, () => ({ sys: { type: 'Array' } }), /without a list/],
    [
      'a country with a broken slot',
      200,
      () => entriesResponse([country('fr', 'FR', 'gone')]),
      /fr: featuredRadio/,
    ],
  ])('fails on %s', async (_case, answerStatus, body, message) => {
    status = answerStatus;
    answer = body;
    await expect(client().getCountries()).rejects.toThrow(message);
  });

  it('gives up on a service that does not answer in time', async () => {
    // This server takes the request and leaves it open, so the 50 ms limit is what ends the load;
    // `finally` closes the server even when the expectation fails.
    const silent = await startTestServer(() => undefined);
    try {
      await expect(client({ host: silent.url, timeoutMs: 50 }).getCountries()).rejects.toThrow(
        /did not answer within 50 ms/,
      );
    } finally {
      await silent.close();
    }
  });
});

describe('the early query of warmUp', () => {
  // Requests from earlier tests stay in the list, so each test counts from the length it noted at
  // its start.
  const asked = (before: number) => server.requests.length - before;
  async function untilAsked(before: number, count: number) {
    while (asked(before) < count) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  it('goes out at once and is the next load: no second request', async () => {
    const before = server.requests.length;
    const catalogueClient = client();
    catalogueClient.warmUp();
    await untilAsked(before, 1);
    const countries = await catalogueClient.getCountries();
    expect(countries.map((entry) => entry.code)).toEqual(['FR']);
    expect(asked(before)).toBe(1);
  });

  it('is waited for by a load that starts while it is on its way', async () => {
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so `release` is already the real resolver when it is
    // called below.
    held = new Promise((resolve) => (release = resolve));
    const before = server.requests.length;
    const catalogueClient = client();
    catalogueClient.warmUp();
    const loading = catalogueClient.getCountries();
    await untilAsked(before, 1);
    release();
    expect((await loading).map((entry) => entry.code)).toEqual(['FR']);
    expect(asked(before)).toBe(1);
  });

  // Taking the early answer clears it even though it succeeded, so the first load costs no request
  // and the second sends its own: two in total.
  it('serves one load only: the next one asks again', async () => {
    const before = server.requests.length;
    const catalogueClient = client();
    catalogueClient.warmUp();
    await catalogueClient.getCountries();
    await catalogueClient.getCountries();
    expect(asked(before)).toBe(2);
  });

  it('is not reused when it failed: the load asks on its own and gets the catalogue', async () => {
    status = 503;
    answer = (answerStatus) => (answerStatus === 503 ? 'busy' : catalogue);
    const before = server.requests.length;
    const catalogueClient = client();
    catalogueClient.warmUp();
    // The early request must have arrived before the status changes, or it would be answered with
    // the catalogue and there would be no failure to recover from.
    await untilAsked(before, 1);
    status = 200;
    const countries = await catalogueClient.getCountries();
    expect(countries.map((entry) => entry.code)).toEqual(['FR']);
    expect(asked(before)).toBe(2);
  });

  // An age of exactly 60,000 ms would still count as fresh, so the first case uses 60,001; the
  // second keeps the age at 0 so that the language alone rules the answer out.
  it.each([
    ['sent longer ago than it may be', { age: EARLY_ANSWER_FRESH_MS + 1, language: 'pt' }],
    ['in another language than the load asks for', { age: 0, language: 'en' }],
  ] as const)('is not used when %s', async (_case, { age, language }) => {
    let clock = 1000;
    let locale: 'pt' | 'en' = 'pt';
    const before = server.requests.length;
    const catalogueClient = client({ now: () => clock, locale: () => locale });
    catalogueClient.warmUp();
    clock += age;
    locale = language;
    await catalogueClient.getCountries();
    expect(asked(before)).toBe(2);
    const locales = server.requests
      .slice(before)
      .map((request) => request.url?.split('locale=')[1]);
    // The early query and the load's own travel at the same time and may arrive in either order,
    // so both lists are sorted before they are compared.
    expect(locales.sort()).toEqual(['pt', language].sort());
  });

  it('stops being waited for when the load is cancelled, and the next load asks again', async () => {
    // A promise that stays pending keeps the early query unanswered, so the abort is what ends the
    // wait.
    held = new Promise(() => undefined);
    const before = server.requests.length;
    const catalogueClient = client();
    catalogueClient.warmUp();
    const controller = new AbortController();
    const cancelled = catalogueClient.getCountries(controller.signal);
    controller.abort();
    // With its signal aborted the load rethrows instead of falling back to a query of its own, so
    // up to here the early request is the sole one.
    await expect(cancelled).rejects.toMatchObject({ name: 'AbortError' });
    // Without this the next load would also wait on the pending promise and hang.
    held = undefined;
    await catalogueClient.getCountries();
    expect(asked(before)).toBe(2);
  });
});
