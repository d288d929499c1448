/** Where a running Firebase Authentication emulator answers, and for which project. */
export interface AuthEmulatorAddress {
  url: string;
  projectId: string;
}

/**
 * Means that an answer arrived but was a refusal or unusable. A connection failure stays the plain
 * error of fetch, which lets callers tell the two apart.
 */
export class IdentityToolkitError extends Error {
  constructor(
    readonly operation: string,
    readonly status: number,
    readonly reason: string,
  ) {
    super(`${operation} failed (${status}): ${reason}`);
    this.name = 'IdentityToolkitError';
  }
}

/**
 * Accepts any body, null included. For example, { error: { code: 400, message: 'USER_NOT_FOUND' }
 * } gives 'USER_NOT_FOUND', and any other shape gives the fallback text.
 */
function errorReason(body: unknown): string {
  if (typeof body === 'object' && body !== null && 'error' in body) {
    const { error } = body;
    if (typeof error === 'object' && error !== null && 'message' in error) {
      return String(error.message);
    }
  }
  return 'unexpected answer';
}

/** Calls one `accounts:*` operation of the emulator's Identity Toolkit REST interface. */
export async function callIdentityToolkit(
  emulatorUrl: string,
  apiKey: string,
  operation: string,
  body: object,
): Promise<Record<string, unknown>> {
  const address = `${emulatorUrl}/identitytoolkit.googleapis.com/v1/${operation}?key=${encodeURIComponent(apiKey)}`;
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A body that is not JSON becomes null, so the check below reports it with its status instead of
  // letting a parse error escape.
  const answer: unknown = await response.json().catch(() => null);
  if (!response.ok || typeof answer !== 'object' || answer === null) {
    throw new IdentityToolkitError(operation, response.status, errorReason(answer));
  }
  return answer as Record<string, unknown>;
}
