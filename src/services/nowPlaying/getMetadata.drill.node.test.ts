/**
 * Fault drills for the now-playing lookup, with the real lookup over real HTTP and the real store
 * and workflows: a document that does not come for longer than the 5 s poll, one that is an HTML
 * error page, and one of 10 MB. The line falls back to the station itself and requests never pile up.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import * as actions from '../../core/actions';
import { radio } from '../../core/catalogue.fixture';
import { idleServices } from '../../core/idleServices.fixture';
import type { Radio } from '../../core/records';
import { createAppStore } from '../../core/store';
import { restored } from '../../core/storeTest.fixture';
import { rootWorkflow } from '../workflows/rootWorkflow';
import { answerJson, startTestServer, type TestServer } from '../httpServer.fixture';
import { getMetadata } from './getMetadata';

const TEN_MEGABYTES = 10 * 1024 * 1024;
const CHUNK = 64 * 1024;

/** What the station's document server does with each request, by path. */
type Answer = (request: IncomingMessage, response: ServerResponse) => void;

let server: TestServer;
let answers: Record<string, Answer>;
/** Requests whose connection is still open, and the most that were ever open at once. */
let open: Set<IncomingMessage>;
let mostOpen: number;
let bytesSent: number;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    open.add(request);
    mostOpen = Math.max(mostOpen, open.size);
    response.on('close', () => open.delete(request));
    const path = new URL(request.url ?? '/', server.url).pathname;
    answers[path](request, response);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  open = new Set();
  mostOpen = 0;
  bytesSent = 0;
  answers = {
    '/song': (_request, response) => answerJson(response, 200, { song: 'A - B', artist: 'A' }),
    // Answers only when the test is over: longer than any poll.
    '/slow': () => undefined,
    '/html': (_request, response) => {
      response.writeHead(502, { 'Content-Type': 'text/html' });
      response.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
    },
    // Ten megabytes without a length, sent only as fast as the app reads them.
    '/huge': (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"song":"x","padding":"');
      const sendMore = () => {
        while (bytesSent < TEN_MEGABYTES && !response.destroyed) {
          bytesSent += CHUNK;
          if (!response.write('x'.repeat(CHUNK))) return;
        }
        if (!response.destroyed) response.end('"}');
      };
      response.on('drain', sendMore);
      sendMore();
    },
  };
});

const stationAt = (path: string): Radio =>
  radio('Quarn Afro', {
    streamUrl: 'https://streams.example/afro',
    streamMetadataUrl: server.url + path,
  });

async function playing(station: Radio) {
  const storage = {
    getItem: async () => null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  const app = createAppStore({
    storage,
    rootWorkflow,
    services: { ...idleServices(), getMetadata },
  });
  await restored(app.persistor);
  app.store.dispatch(actions.setRadio(station));
  return app.store;
}

/** Waits, in real time, until `done` holds. */
async function until(done: () => boolean) {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('a now-playing document that takes longer than the poll', () => {
  it('is called off at each poll: one request stays open, two only at a handover', async () => {
    const store = await playing(stationAt('/slow'));
    for (let poll = 1; poll <= 5; poll += 1) {
      store.dispatch(actions.getMetadata(stationAt('/slow')));
      await until(() => server.requests.length === poll && open.size === 1);
    }
    // At a poll the newest request may reach the server just before the one it replaced closes.
    expect(mostOpen).toBeLessThanOrEqual(2);
    // The line shows the station alone: nothing is known of what it plays.
    expect(store.getState().app.currentMetadata).toEqual({});
  });
});

describe('a now-playing document that breaks', () => {
  it('as an HTML error page empties the line instead of leaving the last song on it', async () => {
    const store = await playing(stationAt('/song'));
    store.dispatch(actions.getMetadata(stationAt('/song')));
    await until(() => store.getState().app.currentMetadata.title !== undefined);

    store.dispatch(actions.getMetadata(stationAt('/html')));
    await until(() => store.getState().app.currentMetadata.title === undefined);
    expect(store.getState().app.currentMetadata).toEqual({});
  });

  it('at 10 MB is given up after the first megabyte, never decoded', async () => {
    const parse = jest.spyOn(JSON, 'parse');
    await expect(getMetadata(stationAt('/huge'))).resolves.toEqual({});
    expect(parse).not.toHaveBeenCalled();
    await until(() => open.size === 0);
    expect(bytesSent).toBeLessThan(TEN_MEGABYTES);
    parse.mockRestore();
  });
});
