import { createServer, type IncomingMessage } from 'node:http';

import { sendJson } from './http';
import { runningHttpService, type RunningService } from './runningService';

/**
 * A start refused for what it asked: settings the service cannot serve (400), or other settings
 * than those of the instance already running (409). The service stays as it was.
 */
export class RefusedStart extends Error {
  constructor(
    message: string,
    readonly status: 400 | 409,
  ) {
    super(message);
  }
}

/** A service that can be stopped and brought back; its starts and stops run one at a time. */
export interface RestartableService<Service extends RunningService = RunningService> {
  current(): Service | undefined;
  /**
   * Answers the running instance, starting one only when none runs; the settings (the control
   * request's query) reach the service's start. Other settings than the running instance's are
   * refused: answering it would report a start that did not happen.
   */
  start(settings?: URLSearchParams): Promise<Service>;
  stop(): Promise<void>;
}

export function restartable<Service extends RunningService>(
  startService: (settings: URLSearchParams) => Promise<Service>,
): RestartableService<Service> {
  let running: Service | undefined;
  let runningSettings = '';
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <Result>(step: () => Promise<Result>): Promise<Result> => {
    const result = queue.then(step);
    queue = result.catch(() => undefined);
    return result;
  };
  return {
    current: () => running,
    start: (settings = new URLSearchParams()) =>
      inTurn(async () => {
        const asked = settings.toString();
        if (running && asked !== '' && asked !== runningSettings) {
          throw new RefusedStart(
            `${running.name} is running with other settings: stop it before starting it with ${asked}`,
            409,
          );
        }
        if (!running) {
          running = await startService(settings);
          runningSettings = asked;
        }
        return running;
      }),
    stop: () =>
      inTurn(async () => {
        const service = running;
        running = undefined;
        await service?.stop();
      }),
  };
}

/** The fault drills the media service offers on its live streams. */
export interface StreamFaults {
  killStreams(): unknown;
  reviveStreams(): unknown;
  stallStreams(): unknown;
  slowStreams(firstByteDelayMs: number): unknown;
}

/** The fault drill the record store offers: its requests held, then answered late. */
export interface RecordStoreFaults {
  stallRequests(): unknown;
  resumeRequests(): unknown;
}

const controlledServices = ['content', 'media', 'records'] as const;
type ControlledServiceName = (typeof controlledServices)[number];

export interface ControlServiceOptions {
  host: string;
  port: number;
  services: {
    content: RestartableService;
    media: RestartableService<RunningService & StreamFaults>;
    records: RestartableService<RunningService & RecordStoreFaults>;
  };
  lastCodeFor(phoneNumber: string): Promise<string | undefined>;
}

interface ControlAnswer {
  status: number;
  body: unknown;
}

const streamFaults = {
  kill: { drill: 'killStreams', state: 'killed' },
  revive: { drill: 'reviveStreams', state: 'revived' },
  stall: { drill: 'stallStreams', state: 'stalled' },
} as const;

const recordStoreFaults = {
  stall: { drill: 'stallRequests', state: 'stalled' },
  unstall: { drill: 'resumeRequests', state: 'answering' },
} as const;

function isControlledService(name: string): name is ControlledServiceName {
  return (controlledServices as readonly string[]).includes(name);
}

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

/**
 * Every request carries this header. A web page cannot send it to another origin without a
 * preflight, and this service answers no preflight: no page a browser opens can drive it.
 */
export const controlHeader = 'X-Quarn-Control';

// A page whose own host name was pointed at the loopback reaches it as its own origin, so the
// name it was asked by must be a loopback one as well.
const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

const failure = (status: number, error: string): ControlAnswer => ({ status, body: { error } });

function refusal(request: IncomingMessage): ControlAnswer | undefined {
  if (!isLoopback(request.socket.remoteAddress)) return failure(403, 'Loopback only');
  if (!loopbackHost.test(request.headers.host ?? '')) return failure(403, 'Loopback host only');
  if (request.headers[controlHeader.toLowerCase()] === undefined) {
    return failure(403, `The ${controlHeader} header is required`);
  }
  return undefined;
}

async function answerControlRequest(
  request: IncomingMessage,
  { services, lastCodeFor }: ControlServiceOptions,
): Promise<ControlAnswer> {
  const [pathname, query = ''] = (request.url ?? '/').split('?', 2);
  const [root, subject, action, ...rest] = pathname.split('/').filter(Boolean);
  if (root !== 'control' || rest.length > 0) return failure(404, 'Not found');
  const expectedMethod = subject === 'health' || subject === 'codes' ? 'GET' : 'POST';
  if (request.method !== expectedMethod) return failure(405, 'Method not allowed');

  if (subject === 'health' && action === undefined) {
    const states = Object.fromEntries(
      controlledServices.map((name) => [name, services[name].current() ? 'running' : 'stopped']),
    );
    return { status: 200, body: { services: states } };
  }

  if (subject === 'codes' && action === undefined) {
    const phoneNumber = new URLSearchParams(query).get('phoneNumber')?.trim();
    if (!phoneNumber) return failure(400, 'phoneNumber is required');
    const code = await lastCodeFor(phoneNumber);
    if (code === undefined) return failure(404, 'No code waits for this number');
    return { status: 200, body: { phoneNumber, code } };
  }

  if (subject === 'streams' && Object.hasOwn(streamFaults, action ?? '')) {
    const fault = streamFaults[action as keyof typeof streamFaults];
    const media = services.media.current();
    if (!media) return failure(409, 'The media service is stopped');
    await media[fault.drill]();
    return { status: 200, body: { streams: fault.state } };
  }

  if (subject === 'streams' && action === 'slow') {
    const text = new URLSearchParams(query).get('firstByteMs') ?? '';
    const delayMs = Number(text);
    if (!/^\d{1,6}$/.test(text) || delayMs > 120000) {
      return failure(400, 'firstByteMs must be a whole number of ms up to 120000');
    }
    const media = services.media.current();
    if (!media) return failure(409, 'The media service is stopped');
    await media.slowStreams(delayMs);
    return { status: 200, body: { streams: 'slow', firstByteMs: delayMs } };
  }

  if (subject === 'records' && Object.hasOwn(recordStoreFaults, action ?? '')) {
    const fault = recordStoreFaults[action as keyof typeof recordStoreFaults];
    const records = services.records.current();
    if (!records) return failure(409, 'The record store is stopped');
    await records[fault.drill]();
    return { status: 200, body: { records: fault.state } };
  }

  if (isControlledService(subject) && (action === 'start' || action === 'stop')) {
    const service = services[subject];
    if (action === 'stop') {
      await service.stop();
      return { status: 200, body: { service: subject, state: 'stopped' } };
    }
    const running = await service.start(new URLSearchParams(query));
    return { status: 200, body: { service: subject, state: 'running', url: running.url } };
  }

  return failure(404, 'Not found');
}

/**
 * Stops and starts the other services and drills stream and record store faults, for tests run
 * from another process.
 */
export function startControlService(options: ControlServiceOptions): Promise<RunningService> {
  const server = createServer((request, response) => {
    const refused = refusal(request);
    if (refused) {
      sendJson(response, refused.status, refused.body);
      return;
    }
    answerControlRequest(request, options)
      .catch((error: unknown) => {
        if (error instanceof RefusedStart) return failure(error.status, error.message);
        return failure(500, error instanceof Error ? error.message : 'Control action failed');
      })
      .then(({ status, body }) => sendJson(response, status, body))
      .catch(() => response.destroy());
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve(runningHttpService('control', server, options.host));
    });
  });
}
