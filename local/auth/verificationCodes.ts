import type { AuthEmulatorAddress } from './identityToolkit';

/** A code the emulator "sent" by text message instead of sending it. */
export interface VerificationCode {
  phoneNumber: string;
  code: string;
  sessionInfo: string;
}

function isVerificationCode(entry: unknown): entry is VerificationCode {
  if (typeof entry !== 'object' || entry === null) return false;
  const { phoneNumber, code, sessionInfo } = entry as Record<string, unknown>;
  return (
    typeof phoneNumber === 'string' && typeof code === 'string' && typeof sessionInfo === 'string'
  );
}

export async function fetchVerificationCodes(
  emulator: AuthEmulatorAddress,
): Promise<VerificationCode[]> {
  const response = await fetch(
    `${emulator.url}/emulator/v1/projects/${encodeURIComponent(emulator.projectId)}/verificationCodes`,
  );
  if (!response.ok) throw new Error(`verification codes unavailable (${response.status})`);
  const body: unknown = await response.json();
  const codes =
    typeof body === 'object' && body !== null && 'verificationCodes' in body
      ? body.verificationCodes
      : undefined;
  return Array.isArray(codes) ? codes.filter(isVerificationCode) : [];
}

// Compared by digits: a '+' typed into a query string arrives as a space.
function samePhoneNumber(left: string, right: string): boolean {
  const digits = (phoneNumber: string) => phoneNumber.replace(/\D/g, '');
  return digits(left) !== '' && digits(left) === digits(right);
}

/** The code most recently sent to `phoneNumber`, if any is still waiting to be used. */
export async function lastCodeFor(
  emulator: AuthEmulatorAddress,
  phoneNumber: string,
): Promise<string | undefined> {
  const codes = await fetchVerificationCodes(emulator);
  return codes.filter((entry) => samePhoneNumber(entry.phoneNumber, phoneNumber)).at(-1)?.code;
}

export function signInCodeLine({ phoneNumber, code }: VerificationCode): string {
  return `sign-in code for ${phoneNumber}: ${code}`;
}

export interface CodeWatcher {
  stop(): void;
}

/** Reports each code once, as soon as the emulator has sent it, so a person can type it in. */
export function watchVerificationCodes(
  emulator: AuthEmulatorAddress,
  onCode: (code: VerificationCode) => void,
  intervalMs = 500,
): CodeWatcher {
  const reported = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const poll = async () => {
    try {
      for (const entry of await fetchVerificationCodes(emulator)) {
        if (stopped || reported.has(entry.sessionInfo)) continue;
        reported.add(entry.sessionInfo);
        onCode(entry);
      }
    } catch {
      // The emulator is starting or gone; the next round asks again.
    }
    if (!stopped) timer = setTimeout(poll, intervalMs);
  };
  void poll();

  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
