/** The rules of database.rules.json: a signed-in user reaches `/users/<own uid>` and below, nothing else. */
export function mayAccess(segments: readonly string[], uid: string): boolean {
  return segments.length >= 2 && segments[0] === 'users' && segments[1] === uid;
}
