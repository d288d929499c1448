/*
 * Runs the emulator token verifier against a small local HTTP server that stands where the
 * emulator would and counts the lookups it gets, so a case can check both the verdict and whether
 * anyone was asked. Tokens are built by hand without a signature, and the verifier reads its time
 * from a variable the tests move forward. Each test starts with a new server, a count of zero and
 * the clock back at the fixed start.
 */
import { createServer, type Server } from 'node:http';

import { closeServer } from '../runningService';
import { createEmulatorTokenVerifier } from './idTokenVerifier';

const projectId = 'demo-quarn';
const now = Date.parse('2026-06-01T12:00:00Z');
const nowSeconds = now / 1000;

/**
 * The trailing dot leaves an empty signature part, so the token still splits into the three parts
 * that the claims reader demands.
 */
function unsignedToken(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/**
 * The defaults pass every local check: right audience, right issuer, an hour left to run.
 * Overrides are spread last, so a case spoils exactly the claim it names.
 */
const claimsOf = (uid: string, overrides: Record<string, unknown> = {}) => ({
  user_id: uid,
  sub: uid,
  aud: projectId,
  iss: `https://securetoken.google.com/${projectId}`,
  iat: nowSeconds - 60,
  exp: nowSeconds + 3600,
  ...overrides,
});

describe('emulator token verifier', () => {
  let lookups: number;
  let lookupServer: Server;
  let lookupUrl: string;
  let clock: number;

  beforeEach(async () => {
    lookups = 0;
    clock = now;
    // Stands in for the emulator's accounts:lookup: it knows "alice" only.
    lookupServer = createServer((request, response) => {
      lookups += 1;
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        const { idToken } = JSON.parse(body) as { idToken: string };
        const claims = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString());
        const known = claims.user_id === 'alice';
        response.writeHead(known ? 200 : 400, { 'Content-Type': 'application/json' });
        response.end(
          JSON.stringify(
            known
              ? { users: [{ localId: 'alice' }] }
              : { error: { code: 400, message: 'USER_NOT_FOUND' } },
          ),
        );
      });
    });
    // Port 0 lets the system choose a free port. The port can be read only after listening has
    // begun, hence the wait.
    await new Promise<void>((resolve) => lookupServer.listen(0, '127.0.0.1', resolve));
    const address = lookupServer.address();
    lookupUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });

  afterEach(() => closeServer(lookupServer));

  // The default is evaluated at each call, so it picks up the URL set for the current test. Each
  // call also makes a verifier with an empty cache of its own.
  const verifier = (url = lookupUrl) =>
    createEmulatorTokenVerifier({ url, apiKey: 'key', projectId, now: () => clock });

  it('answers the uid of a token the emulator knows, asking it once while the answer holds', async () => {
    const verify = verifier();
    const token = unsignedToken(claimsOf('alice'));
    expect(await verify(token)).toBe('alice');
    expect(await verify(token)).toBe('alice');
    expect(lookups).toBe(1);
    // Six minutes is past the default cache time of five, while the token itself has most of its
    // hour left, so the verifier must ask again.
    clock += 6 * 60 * 1000;
    expect(await verify(token)).toBe('alice');
    expect(lookups).toBe(2);
  });

  it('stops trusting a cached token once it expires', async () => {
    const verify = verifier();
    // The cached answer holds for the shorter of 30 seconds and five minutes. At 31 seconds it is
    // dropped, and the expiry check then refuses the token.
    const token = unsignedToken(claimsOf('alice', { exp: nowSeconds + 30 }));
    expect(await verify(token)).toBe('alice');
    clock += 31 * 1000;
    expect(await verify(token)).toBeNull();
  });

  // These tokens are built while the tests are being defined, before any setup runs, so they may
  // use only the constants at the top.
  it.each([
    ['an expired token', unsignedToken(claimsOf('alice', { exp: nowSeconds - 1 }))],
    ['a token for another project', unsignedToken(claimsOf('alice', { aud: 'demo-other' }))],
    [
      'a token from another issuer',
      unsignedToken(claimsOf('alice', { iss: 'https://example.org' })),
    ],
    ['a token without a user', unsignedToken(claimsOf('', {}))],
    ['a token that is not a JWT', 'not-a-token'],
    ['a token with an unreadable payload', 'a.%%%.b'],
  ])('refuses %s without asking the emulator', async (_case, token) => {
    expect(await verifier()(token)).toBeNull();
    expect(lookups).toBe(0);
  });

  // The single lookup shows that the claims passed the local checks and that the refusal came from
  // the 400 answer.
  it('refuses a well-formed token of a user the emulator does not know', async () => {
    expect(await verifier()(unsignedToken(claimsOf('mallory')))).toBeNull();
    expect(lookups).toBe(1);
  });

  // A failed connection is not an IdentityToolkitError, so the verifier passes it on: no answer is
  // not the same as a refusal.
  it('throws when the emulator cannot be reached, rather than refusing', async () => {
    await closeServer(lookupServer);
    await expect(verifier()(unsignedToken(claimsOf('alice')))).rejects.toThrow();
  });
});
