/*
 * Tests the content service over real HTTP. One instance, on a port the system chooses, serves all
 * tests, which works because they only read from it. The first group checks what queries deliver:
 * shape, locale, paging, linked content and refusals, and that the app's link resolver agrees with
 * the published one. The second group checks what surrounds a query: token, CORS headers,
 * preflight, and errors for wrong paths and methods.
 */
import resolveResponse from 'contentful-resolve-response';
import { resolveLinks } from '../../src/services/content/resolveLinks';
import { startContentService } from '../contentServer';
import defaults from '../defaults.json';
import { localHost, localPorts } from '../ports';
import type { RunningService } from '../runningService';
import { countrySlotFields } from './generateCatalogue';

const token = defaults.deliveryToken;
const space = defaults.contentSpace;
/**
 * Ten is the deepest include these tests see accepted, as 11 is refused below, so no link should
 * be left out for lack of depth.
 */
const countryQuery = 'content_type=country&include=10&limit=300';

let service: RunningService;

beforeAll(async () => {
  service = await startContentService({ host: '127.0.0.1', port: 0 });
});

afterAll(() => service.stop());

/**
 * The headers come after the spread of init and are merged, so a case that passes other options
 * keeps the token, and one that passes its own Authorization replaces it. They must be a plain
 * object, since a Headers instance would spread to nothing.
 */
function entries(query: string, init: RequestInit = {}, path = 'environments/master/entries') {
  return fetch(`${service.url}/spaces/${space}/${path}?${query}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, ...init.headers },
  });
}

interface Delivered {
  sys: { id: string; type: string; locale: string; contentType?: { sys: { id: string } } };
  fields: Record<string, unknown>;
}

interface Collection {
  sys: { type: string };
  total: number;
  skip: number;
  limit: number;
  items: Delivered[];
  includes?: { Entry: Delivered[]; Asset: Delivered[] };
}

/**
 * For queries that must succeed: a refusal fails here on its status, before a test trips over
 * missing items.
 */
async function collection(query: string): Promise<Collection> {
  const response = await entries(query);
  expect(response.status).toBe(200);
  return (await response.json()) as Collection;
}

/**
 * Finds only fields whose whole value is a link. Plain strings, booleans and null have no sys and
 * add nothing to the list.
 */
function linksIn(entity: Delivered): { linkType: string; id: string }[] {
  return Object.values(entity.fields).flatMap((value) => {
    const sys = (value as { sys?: { type?: string; linkType: string; id: string } } | null)?.sys;
    return sys?.type === 'Link' ? [{ linkType: sys.linkType, id: sys.id }] : [];
  });
}

describe('the entries endpoint', () => {
  it('answers the countries in the asked locale, in the delivery service shape', async () => {
    const [french, english] = await Promise.all([
      collection(`${countryQuery}&locale=fr`),
      collection(`${countryQuery}&locale=en`),
    ]);
    // Only the outer object is matched loosely, to leave out the items and includes; sys itself
    // must be exactly { type: 'Array' }.
    expect(french).toEqual(
      expect.objectContaining({ sys: { type: 'Array' }, total: 12, skip: 0, limit: 300 }),
    );
    const brazil = (list: Collection) => list.items.find((item) => item.fields.code === 'BR');
    expect(brazil(french)?.fields.name).toBe('Brésil');
    expect(brazil(english)?.fields.name).toBe('Brazil');
    expect(brazil(french)?.sys).toEqual(
      expect.objectContaining({
        id: 'country-br',
        type: 'Entry',
        locale: 'fr',
        revision: expect.any(Number),
        createdAt: expect.any(String),
        updatedAt: expect.any(String),
        contentType: { sys: { type: 'Link', linkType: 'ContentType', id: 'country' } },
        space: { sys: { type: 'Link', linkType: 'Space', id: space } },
        environment: { sys: { type: 'Link', linkType: 'Environment', id: 'master' } },
      }),
    );
    // This station arrives as linked content, not as an item, so its French description shows that
    // the locale reaches the includes too.
    const station = french.includes?.Entry.find((entry) => entry.sys.id === 'lagos-nights');
    expect(station?.fields.description).toMatch(/jour et nuit/);
  });

  it('includes every linked entry and asset exactly once', async () => {
    const { items, includes } = await collection(`${countryQuery}&locale=pt`);
    const included = [...(includes?.Entry ?? []), ...(includes?.Asset ?? [])];
    // The type belongs in the key because an entry and an asset could share an id.
    const keys = included.map((entity) => `${entity.sys.type}:${entity.sys.id}`);
    expect(new Set(keys).size).toBe(keys.length);
    // Included entities are searched as well as items, so the links of a linked entry must also be
    // answered.
    for (const entity of [...items, ...included]) {
      for (const link of linksIn(entity)) expect(keys).toContain(`${link.linkType}:${link.id}`);
    }
  });

  it('resolves through the published resolver into full countries with cover files', async () => {
    const countries = resolveResponse(await collection(`${countryQuery}&locale=en`)) as Delivered[];
    for (const country of countries) {
      for (const slot of countrySlotFields) {
        // A link left unresolved has no fields, so reading its streamUrl would throw and fail the
        // test.
        expect((country.fields[slot] as Delivered).fields.streamUrl).toEqual(expect.any(String));
      }
    }
    const featured = countries[0].fields.featuredRadio as Delivered;
    const cover = featured.fields.landscapeCover as { fields: { file: Record<string, unknown> } };
    // The URL starts with '//' and names no scheme, and its port is the configured media port, not
    // that of this service. The dots of the host are escaped so that they match only dots.
    expect(cover.fields.file).toEqual(
      expect.objectContaining({
        url: expect.stringMatching(
          new RegExp(
            `^//${localHost.replaceAll('.', '\\.')}:${localPorts.media}/images/[\\w-]+\\.jpg$`,
          ),
        ),
        contentType: 'image/jpeg',
        details: { size: expect.any(Number), image: { width: 1920, height: 1080 } },
      }),
    );
  });

  it("resolves through the app's own resolver exactly as through the published one", async () => {
    const body = await collection(`${countryQuery}&locale=fr`);
    // The app's resolver gets a copy, so nothing it might change in its input can reach the
    // published resolver and hide a difference.
    expect(resolveLinks(structuredClone(body))).toEqual(resolveResponse(body));
  });

  // Depth 0 includes nothing, depth 1 adds the 45 entries that countries link to, and depth 2 adds
  // the 82 assets those entries link to. The counts follow the generated catalogue and change with
  // it.
  it.each([
    ['include=0', 0, 0],
    ['include=1', 45, 0],
    ['include=2', 45, 82],
  ])('follows links only as deep as %s', async (include, entryCount, assetCount) => {
    const { includes } = await collection(`content_type=country&${include}`);
    // A missing includes object counts as zero, the same as an empty list.
    expect(includes?.Entry.length ?? 0).toBe(entryCount);
    expect(includes?.Asset.length ?? 0).toBe(assetCount);
  });

  it('pages, filters by content type and field value, and takes the short entries path', async () => {
    const page = await collection('content_type=country&limit=5&skip=10');
    // Skipping 10 of 12 countries leaves two, fewer than the limit of 5, while the total still
    // counts every match and not just the page.
    expect(page.items.map((item) => item.fields.code)).toEqual(['AO', 'CH']);
    expect(page).toEqual(expect.objectContaining({ total: 12, skip: 10, limit: 5 }));
    const radios = await collection('content_type=radio&include=0&limit=1000');
    expect(radios.items.every((item) => item.sys.contentType?.sys.id === 'radio')).toBe(true);
    const senegal = await collection('content_type=country&fields.code=SN&locale=fr');
    expect(senegal.items.map((item) => item.fields.name)).toEqual(['Sénégal']);
    // The short path names no environment.
    const short = await entries('content_type=country&limit=1', {}, 'entries');
    expect(short.status).toBe(200);
  });

  it.each(['en-US', 'fr-FR', 'pt-BR'])('accepts the regional locale %s', async (locale) => {
    const { items } = await collection(`content_type=country&locale=${locale}`);
    // The answer carries the regional name that was asked for, not the short locale behind it.
    expect(items[0].sys.locale).toBe(locale);
  });

  // An unknown locale has an error id of its own; the other cases share InvalidQuery. Two sit just
  // past an accepted value: limit 1001 after 1000, include 11 after 10. The fields.code filter
  // comes here without a content type, while the paging test uses it together with one.
  it.each([
    ['locale=de', 'BadRequest'],
    ['limit=1001', 'InvalidQuery'],
    ['limit=-1', 'InvalidQuery'],
    ['include=11', 'InvalidQuery'],
    ['skip=first', 'InvalidQuery'],
    ['content_type=podcast', 'InvalidQuery'],
    ['fields.code=FR', 'InvalidQuery'],
    ['colour=blue', 'InvalidQuery'],
  ])('refuses %s with a 400 %s error', async (query, id) => {
    const response = await entries(query);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(
      expect.objectContaining({ sys: { type: 'Error', id }, requestId: expect.any(String) }),
    );
  });
});

describe('access to the endpoint', () => {
  // Easy to recognise, so that a search for its beginning finds even a partial echo in the answer.
  const wrongToken = 'wrong-token-that-must-never-be-echoed-back0000';

  it.each<[string, RequestInit, string]>([
    ['no token', { headers: { Authorization: '' } }, ''],
    ['a wrong bearer token', { headers: { Authorization: `Bearer ${wrongToken}` } }, ''],
    ['a wrong access_token', { headers: { Authorization: '' } }, `&access_token=${wrongToken}`],
  ])('answers %s with the 401 error, CORS headers and no echo', async (_, init, extraQuery) => {
    // Calls fetch directly, so that only the headers of the case are sent and the valid token is
    // not added by the helper.
    const response = await fetch(
      `${service.url}/spaces/${space}/environments/master/entries?content_type=country${extraQuery}`,
      { headers: init.headers },
    );
    expect(response.status).toBe(401);
    // Needed on errors too: without this header a browser hides the answer from the page, which
    // then could not read why it was refused.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const body = await response.text();
    expect(JSON.parse(body)).toEqual({
      sys: { type: 'Error', id: 'AccessTokenInvalid' },
      message: 'The access token you sent could not be found or is invalid.',
      requestId: expect.any(String),
    });
    expect(body).not.toContain('wrong-token');
  });

  // No Authorization header is sent, so the query parameter alone must grant access.
  it('accepts the token as an access_token query', async () => {
    const response = await fetch(
      `${service.url}/spaces/${space}/entries?content_type=country&access_token=${token}`,
    );
    expect(response.status).toBe(200);
  });

  // Browsers send a preflight without credentials, so it has to be answered without a token, as it
  // is here.
  it('answers the browser preflight', async () => {
    const response = await fetch(`${service.url}/spaces/${space}/environments/master/entries`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization, x-contentful-user-agent',
      },
    });
    expect(response.status).toBe(204);
    expect(Object.fromEntries(response.headers)).toEqual(
      expect.objectContaining({
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, OPTIONS',
        'access-control-allow-headers': 'Authorization, X-Contentful-User-Agent, Content-Type',
      }),
    );
  });

  // Each case carries the valid token, so the error can come only from the path or the method, not
  // from the access check.
  it.each<[string, string, RequestInit, number, string]>([
    ['an unknown space', '/spaces/otherspace01/entries', {}, 404, 'NotFound'],
    [
      'an unknown environment',
      `/spaces/${space}/environments/staging/entries`,
      {},
      404,
      'NotFound',
    ],
    ['an unknown path', `/spaces/${space}/assets`, {}, 404, 'NotFound'],
    ['a POST', `/spaces/${space}/entries`, { method: 'POST', body: '{}' }, 405, 'MethodNotAllowed'],
  ])('answers %s with the service error shape', async (_, path, init, status, id) => {
    // The headers follow the spread of init, so the POST case keeps its method and body and still
    // sends the token.
    const response = await fetch(`${service.url}${path}`, {
      ...init,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual(expect.objectContaining({ sys: { type: 'Error', id } }));
  });
});
