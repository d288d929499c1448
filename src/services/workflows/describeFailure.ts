function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * One plain line about what went wrong, for the log. A cloud error is named by its code alone;
 * other errors by their first line, cut short.
 */
export function describeFailure(error: unknown): string {
  if (isRecord(error) && typeof error.code === 'string') return error.code;
  if (error instanceof Error) return `${error.name}: ${error.message}`.split('\n')[0].slice(0, 200);
  return 'an unknown failure';
}
