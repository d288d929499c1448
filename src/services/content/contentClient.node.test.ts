import { answerJson, startTestServer, type TestServer } from '../httpServer.fixture';
import {
  ContentServiceError,
  createContentClient,
  type ContentClientOptions,
} from './contentClient';
import { asset, country, entriesResponse, link, station } from './entriesResponse.fixture';

const TOKEN = 'Abcdefghijklmnopqrstuvwxyz0123456789-_ABCDE';

const catalogue = entriesResponse(
  [country('fr', 'FR', 'a')],
  [station('a', { landscapeCover: link('wide', 'Asset') })],
  [asset('wide', '//127.0.0.1:4020/covers/a.jpg')],
);

let answer: (status: number) => unknown;
let status: number;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((request, response) =>
    answerJson(response, status, answer(status)),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  status = 200;
  answer = () => catalogue;
});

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
    expect(JSON.stringify(failure) + String(failure)).not.toContain(TOKEN.slice(-12));
  });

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
