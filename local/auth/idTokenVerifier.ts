import { callIdentityToolkit, IdentityToolkitError } from './identityToolkit';

/** Answers the uid an ID token proves, or null when it proves nothing. Throws when it cannot tell. */
export type IdTokenVerifier = (idToken: string) => Promise<string | null>;

export interface IdTokenClaims {
  uid: string;
  audience: string;
  issuer: string;
  expiresAtSeconds: number;
}

export function readIdTokenClaims(idToken: string): IdTokenClaims | null {
  const parts = idToken.split('.');
  if (parts.length !== 3) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    if (typeof payload !== 'object' || payload === null) return null;
    const { user_id: uid, aud, iss, exp } = payload as Record<string, unknown>;
    if (typeof uid !== 'string' || typeof aud !== 'string' || typeof iss !== 'string') return null;
    if (typeof exp !== 'number' || uid === '') return null;
    return { uid, audience: aud, issuer: iss, expiresAtSeconds: exp };
  } catch {
    return null;
  }
}

export function claimsAccepted(claims: IdTokenClaims, projectId: string, nowMs: number): boolean {
  return (
    claims.audience === projectId &&
    claims.issuer === `https://securetoken.google.com/${projectId}` &&
    claims.expiresAtSeconds * 1000 > nowMs
  );
}

export interface EmulatorTokenVerifierOptions {
  url: string;
  apiKey: string;
  projectId: string;
  now?: () => number;
  cacheMs?: number;
}

const maxCachedTokens = 1000;

/**
 * The emulator signs nothing, so a token is trusted only once the emulator itself knows its user;
 * the answer is kept until the token expires, at most `cacheMs`.
 */
export function createEmulatorTokenVerifier({
  url,
  apiKey,
  projectId,
  now = Date.now,
  cacheMs = 5 * 60 * 1000,
}: EmulatorTokenVerifierOptions): IdTokenVerifier {
  const verified = new Map<string, { uid: string; validUntilMs: number }>();

  const remember = (idToken: string, uid: string, validUntilMs: number) => {
    if (verified.size >= maxCachedTokens) {
      for (const [token, entry] of verified)
        if (entry.validUntilMs <= now()) verified.delete(token);
      if (verified.size >= maxCachedTokens) verified.clear();
    }
    verified.set(idToken, { uid, validUntilMs });
  };

  return async (idToken) => {
    const cached = verified.get(idToken);
    if (cached && cached.validUntilMs > now()) return cached.uid;
    verified.delete(idToken);

    const claims = readIdTokenClaims(idToken);
    if (!claims || !claimsAccepted(claims, projectId, now())) return null;
    try {
      const answer = await callIdentityToolkit(url, apiKey, 'accounts:lookup', { idToken });
      const users = Array.isArray(answer.users) ? (answer.users as unknown[]) : [];
      const known = users.some(
        (user) =>
          typeof user === 'object' &&
          user !== null &&
          (user as Record<string, unknown>).localId === claims.uid,
      );
      if (!known) return null;
    } catch (error) {
      // Any answer from the emulator other than the user means the token proves nothing.
      if (error instanceof IdentityToolkitError) return null;
      throw error;
    }
    remember(idToken, claims.uid, Math.min(claims.expiresAtSeconds * 1000, now() + cacheMs));
    return claims.uid;
  };
}
