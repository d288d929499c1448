/*
 * Drives the control service over real HTTP and checks both its answers and what they did to the
 * services behind it. The first suite puts echo servers behind it: they answer with their name and
 * log each drill that reaches them, and all of them are started before each test and stopped after
 * it. The second suite puts the content service behind it, to show that the query of a start
 * decides the catalogue served; it keeps one control service and stops only the content service
 * between tests.
 */
import { createServer, request as httpRequest } from 'node:http';

import { catalogueFromSettings } from './content/catalogueSettings';
import { startContentService } from './contentServer';
import { controlHeader, restartable, startControlService } from './control';
import defaults from './defaults.json';
import { runningHttpService, type RunningService } from './runningService';

/**
 * Port 0 lets the system choose, so the running service is built only once the server listens and
 * its port is known.
 */
function startEchoService(name: string, port = 0): Promise<RunningService> {
  const server = createServer((_request, response) => response.end(name));
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () => resolve(runningHttpService(name, server, '127.0.0.1'))),
  );
}

// Each restart comes back on the port of the first start, like the real services' fixed ports.
function restartableEcho(name: string) {
  // Lives outside the start function so that it survives a stop: 0 for the first start, the chosen
  // port for later ones.
  let port = 0;
  const drills: string[] = [];
  const service = restartable(async (settings) => {
    // Makes the start's settings visible in the answer: `edition=2` turns "content" into "content
    // 2".
    const edition = settings.get('edition');
    const running = await startEchoService(edition ? `${name} ${edition}` : name, port);
    port = Number(new URL(running.url).port);
    return {
      ...running,
      // Drills only log their name, in call order, so a test can tell which method the control
      // service picked.
      killStreams: () => drills.push('kill'),
      reviveStreams: () => drills.push('revive'),
      stallStreams: () => drills.push('stall'),
      slowStreams: (firstByteDelayMs: number) => drills.push(`slow ${firstByteDelayMs}`),
      stallRequests: () => drills.push('stall requests'),
      resumeRequests: () => drills.push('resume requests'),
    };
  });
  return { service, drills };
}

describe('control endpoint', () => {
  const content = restartableEcho('content');
  const media = restartableEcho('media');
  const records = restartableEcho('records');
  let control: RunningService;

  beforeEach(async () => {
    // The control service starts nothing by itself, and a drill on a service that is not running
    // answers 409.
    await Promise.all([content.service.start(), media.service.start(), records.service.start()]);
    control = await startControlService({
      host: '127.0.0.1',
      port: 0,
      services: { content: content.service, media: media.service, records: records.service },
      // Only numbers with this ending have a code waiting: 33612345678 does, 33700000000 does not.
      lastCodeFor: async (phoneNumber) => (phoneNumber.endsWith('12345678') ? '123456' : undefined),
    });
  });

  afterEach(async () => {
    await control.stop();
    // A service the test has already stopped can be stopped again: with no running instance, the
    // stop does nothing.
    await Promise.all([content.service.stop(), media.service.stop(), records.service.stop()]);
  });

  // Passing `headers` replaces the default, so `{}` sends a request without the control header.
  // Every body is parsed as JSON, refusals included.
  const call = async (
    method: string,
    path: string,
    headers: HeadersInit = { [controlHeader]: '1' },
  ) => {
    const response = await fetch(`${control.url}${path}`, { method, headers });
    return { status: response.status, body: await response.json() };
  };

  it('stops a service and brings it back at the same address', async () => {
    // Read before the stop, since `current()` answers undefined afterwards.
    const url = content.service.current()?.url ?? '';
    expect(await call('POST', '/control/content/stop')).toEqual({
      status: 200,
      body: { service: 'content', state: 'stopped' },
    });
    // Nothing listens on the port any more, so the fetch itself fails instead of answering an
    // error status.
    await expect(fetch(url)).rejects.toThrow();
    expect((await call('GET', '/control/health')).body).toEqual({
      services: { content: 'stopped', media: 'running', records: 'running' },
    });

    expect(await call('POST', '/control/content/start')).toEqual({
      status: 200,
      body: { service: 'content', state: 'running', url },
    });
    expect(await (await fetch(url)).text()).toBe('content');

    // The stop is needed first: a running service started without settings would refuse
    // `edition=2` with 409.
    await call('POST', '/control/content/stop');
    await call('POST', '/control/content/start?edition=2');
    expect(await (await fetch(url)).text()).toBe('content 2');
  });

  it('starts a service once when asked twice at the same time', async () => {
    await call('POST', '/control/records/stop');
    // Starts wait in the service's queue, so the second one finds the instance the first started,
    // with the same empty settings, and answers it.
    const [first, second] = await Promise.all([
      call('POST', '/control/records/start'),
      call('POST', '/control/records/start'),
    ]);
    expect(first.body.url).toBe(second.body.url);
  });

  it.each([
    ['kill', 'killed'],
    ['revive', 'revived'],
    ['stall', 'stalled'],
  ])('drills the streams: %s', async (drill, state) => {
    // The log outlives each test because the services are made once for the suite. It is emptied
    // in place, since the drill functions hold this same array.
    media.drills.length = 0;
    expect(await call('POST', `/control/streams/${drill}`)).toEqual({
      status: 200,
      body: { streams: state },
    });
    expect(media.drills).toEqual([drill]);
  });

  // Both ends of the check are covered: -1 and 1.5 fail the digits-only pattern, 999999 passes it
  // with six digits but exceeds 120000, and a missing value reads as an empty text, which is
  // refused rather than taken as 0. A refused delay must not reach the service.
  it.each([
    ['firstByteMs=9000', 200, ['slow 9000']],
    ['firstByteMs=0', 200, ['slow 0']],
    ['firstByteMs=-1', 400, []],
    ['firstByteMs=1.5', 400, []],
    ['firstByteMs=999999', 400, []],
    ['', 400, []],
  ])('slows the streams down by a first byte delay: %s', async (query, status, called) => {
    media.drills.length = 0;
    expect((await call('POST', `/control/streams/slow?${query}`)).status).toBe(status);
    expect(media.drills).toEqual(called);
  });

  it('refuses a stream drill while the media service is stopped', async () => {
    await call('POST', '/control/media/stop');
    expect((await call('POST', '/control/streams/kill')).status).toBe(409);
  });

  // The third column is needed because the action and the method it calls differ in name:
  // `unstall` leads to `resumeRequests`.
  it.each([
    ['stall', 'stalled', 'stall requests'],
    ['unstall', 'answering', 'resume requests'],
  ])('drills the record store: %s', async (drill, state, called) => {
    records.drills.length = 0;
    expect(await call('POST', `/control/records/${drill}`)).toEqual({
      status: 200,
      body: { records: state },
    });
    expect(records.drills).toEqual([called]);
  });

  it('refuses a record store drill while the store is stopped', async () => {
    await call('POST', '/control/records/stop');
    expect((await call('POST', '/control/records/stall')).status).toBe(409);
  });

  it('answers the last code sent to a number, the "+" of a query string included', async () => {
    // The bare "+" decodes to a space and is trimmed away, so the answer repeats the number
    // without it; "%2B" in the next call keeps the plus.
    expect(await call('GET', '/control/codes?phoneNumber=+33612345678')).toEqual({
      status: 200,
      body: { phoneNumber: '33612345678', code: '123456' },
    });
    expect(await call('GET', '/control/codes?phoneNumber=%2B33612345678')).toMatchObject({
      body: { code: '123456' },
    });
    expect((await call('GET', '/control/codes?phoneNumber=%2B33700000000')).status).toBe(404);
    expect((await call('GET', '/control/codes')).status).toBe(400);
  });

  describe('refuses what a web page could send', () => {
    // None of these carries the control header, and a browser sends requests of these kinds to
    // another origin without a preflight.
    it.each([
      ['a plain POST', {}],
      ['a form POST', { 'Content-Type': 'application/x-www-form-urlencoded' }],
      ['a text POST', { 'Content-Type': 'text/plain', Origin: 'http://elsewhere.invalid' }],
    ])('%s, and leaves the service running', async (_case, headers) => {
      expect(await call('POST', '/control/content/stop', headers)).toMatchObject({
        status: 403,
        body: { error: `The ${controlHeader} header is required` },
      });
      // The header is checked before the path is routed, so the stop was never begun.
      expect((await call('GET', '/control/health')).body.services.content).toBe('running');
    });

    it('answers no preflight, so a page may not add the header', async () => {
      const answer = await fetch(`${control.url}/control/content/stop`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://elsewhere.invalid',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': controlHeader.toLowerCase(),
        },
      });
      // Reads the body to its end so that the connection is released.
      await answer.arrayBuffer();
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      expect(answer.headers.get('access-control-allow-headers')).toBeNull();
    });

    it('refuses a request asked by a host name that is not a loopback one', async () => {
      const { port } = new URL(control.url);
      const status = await new Promise<number | undefined>((resolve, reject) => {
        // The connection goes to the loopback address and the control header is present, so the
        // Host name is the only ground left for the 403. `node:http` lets the test set that name
        // apart from the address.
        const request = httpRequest(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/control/content/stop',
            headers: { Host: `rebound.invalid:${port}`, [controlHeader]: '1' },
          },
          (response) => {
            // Discards the unread body, so the response can finish and free its socket.
            response.resume();
            resolve(response.statusCode);
          },
        );
        request.on('error', reject);
        request.end();
      });
      expect(status).toBe(403);
      expect((await call('GET', '/control/health')).body.services.content).toBe('running');
    });
  });

  // The root is checked first, then the method, then the action, hence 404 for GET /elsewhere but
  // 405 for GET on a stop. "constructor" and "toString" exist on every plain object and must not
  // pass as drills; "stall" is a drill, but not one of the content service.
  it.each([
    ['GET', '/control/content/stop', 405],
    ['POST', '/control/health', 405],
    ['POST', '/control/web/stop', 404],
    ['POST', '/control/streams/constructor', 404],
    ['POST', '/control/content/stall', 404],
    ['POST', '/control/records/toString', 404],
    ['POST', '/control/content/restart', 404],
    ['GET', '/elsewhere', 404],
  ])('answers %s %s with %i', async (method, path, status) => {
    expect((await call(method, path)).status).toBe(status);
  });
});

describe('content start on a catalogue of N countries', () => {
  // Settings are read inside the start, so a refused query rejects before a server exists and
  // leaves no instance behind.
  const content = restartable((settings) =>
    startContentService({ host: '127.0.0.1', port: 0, catalogue: catalogueFromSettings(settings) }),
  );
  // Never started here; the control service only requires that they be given.
  const others = { media: restartableEcho('media'), records: restartableEcho('records') };
  let control: RunningService;

  beforeAll(async () => {
    control = await startControlService({
      host: '127.0.0.1',
      port: 0,
      services: { content, media: others.media.service, records: others.records.service },
      lastCodeFor: async () => undefined,
    });
  });
  // Without this stop, the next test's start with other settings would be refused with 409.
  afterEach(() => content.stop());
  afterAll(() => control.stop());

  const start = async (query: string) => {
    const response = await fetch(`${control.url}/control/content/start${query}`, {
      method: 'POST',
      headers: { [controlHeader]: '1' },
    });
    return { status: response.status, body: await response.json() };
  };
  // Asks the content service itself, so the count shows what is served and not just what the
  // control answer claims.
  const countriesServed = async (url: string) => {
    const response = await fetch(
      `${url}/spaces/${defaults.contentSpace}/environments/master/entries?content_type=country&limit=1000`,
      { headers: { Authorization: `Bearer ${defaults.deliveryToken}` } },
    );
    return ((await response.json()) as { total: number }).total;
  };

  it('serves the catalogue asked for, up to the 300 countries the app reads', async () => {
    const started = await start('?countries=300');
    expect(started).toMatchObject({ status: 200, body: { state: 'running' } });
    expect(await countriesServed(started.body.url)).toBe(300);
  });

  // 301, 1000 and 0 are numbers out of range; the others do not match one to four digits and
  // become NaN, which fails both comparisons. The empty value is refused too: only an absent
  // setting means the demo catalogue.
  it.each(['301', '1000', '0', '-3', '12.5', 'many', ''])(
    'refuses countries=%s and starts nothing',
    async (countries) => {
      expect(await start(`?countries=${countries}`)).toEqual({
        status: 400,
        body: { error: expect.stringContaining('countries must be a whole number from 1 to 300') },
      });
      expect(content.current()).toBeUndefined();
    },
  );

  it('refuses a setting it does not know', async () => {
    // "country" is a near miss of "countries"; ignoring it would start the demo catalogue and
    // report success.
    expect(await start('?country=30')).toMatchObject({ status: 400 });
    expect(content.current()).toBeUndefined();
  });

  it('refuses other settings while running, instead of answering the running catalogue', async () => {
    const first = await start('?countries=30');
    expect(await start('?countries=200')).toEqual({
      status: 409,
      body: { error: expect.stringContaining('stop it before starting it with countries=200') },
    });
    expect(await countriesServed(first.body.url)).toBe(30);
    // The same settings, or none, answer the running instance with its URL unchanged; only
    // different ones conflict.
    expect(await start('?countries=30')).toMatchObject({ status: 200, body: first.body });
    expect(await start('')).toMatchObject({ status: 200, body: first.body });
  });
});
