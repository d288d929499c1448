export interface CollectedEvent {
  name: string;
  params?: Record<string, unknown>;
  receivedAt: string;
}

export type EventReading =
  { event: Omit<CollectedEvent, 'receivedAt'> } | { status: 400 | 422; message: string };

/**
 * Arrays are objects to `typeof`, so they are refused by name: `"params": [1]` ends in a 422.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// What the app's sinks send: flat parameters, each a text, a number or a yes/no.
function isParameterValue(value: unknown): boolean {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** Reads a posted event: `{ "name": string, "params"?: { [name]: string | number | boolean } }`. */
export function readEvent(body: string): EventReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { status: 400, message: 'the body is not JSON' };
  }
  if (!isRecord(parsed) || typeof parsed.name !== 'string' || parsed.name.trim() === '') {
    return { status: 422, message: 'an event needs a non-empty "name" string' };
  }
  if (parsed.params !== undefined && !isRecord(parsed.params)) {
    return { status: 422, message: '"params" must be an object' };
  }
  if (parsed.params !== undefined && !Object.values(parsed.params).every(isParameterValue)) {
    return { status: 422, message: 'each parameter must be a string, a number or a boolean' };
  }
  return {
    event: { name: parsed.name, ...(parsed.params !== undefined && { params: parsed.params }) },
  };
}

/** The events received since the last clear, oldest first; the oldest go once there are too many. */
export class EventLog {
  private events: CollectedEvent[] = [];

  constructor(private readonly capacity = 10_000) {}

  add(event: Omit<CollectedEvent, 'receivedAt'>, receivedAt: Date): CollectedEvent {
    const collected = { ...event, receivedAt: receivedAt.toISOString() };
    this.events.push(collected);
    if (this.events.length > this.capacity)
      this.events.splice(0, this.events.length - this.capacity);
    return collected;
  }

  list(name?: string): CollectedEvent[] {
    return name === undefined
      ? [...this.events]
      : this.events.filter((event) => event.name === name);
  }

  clear(): void {
    this.events = [];
  }
}
