/**
 * Calls `load` until it succeeds, `attempts` times at most, waiting `waitMs` after each failure;
 * the last failure is the one passed on.
 */
export async function retried<T>(
  load: () => Promise<T>,
  attempts: number,
  waitMs: number,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, waitMs));
    }
  }
}
