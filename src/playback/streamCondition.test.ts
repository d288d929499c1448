/*
 * Checks which single condition streamCondition picks when several facts hold at once. Each table
 * row changes a few facts of a stream that plays well, and names the condition expected.
 */
import { streamCondition, type StreamFacts } from './streamCondition';

const playing: StreamFacts = {
  wantsToPlay: true,
  status: 'playing',
  recovering: false,
  gaveUp: false,
  waitingForNetwork: false,
};

describe('what the players say of the stream', () => {
  // The rows fix the precedence: the network comes first, so a stream that gave up and is offline
  // reads 'offline', and a retry hides the 'connecting' status beneath it. "Paused after the
  // retries gave up" keeps the status 'playing', which is not looked at once wantsToPlay is false.
  it.each<[string, Partial<StreamFacts>, ReturnType<typeof streamCondition>]>([
    ['playing', {}, 'clear'],
    ['connecting', { status: 'connecting' }, 'connecting'],
    ['waiting for data after it played', { status: 'buffering' }, 'buffering'],
    ['failed, a retry scheduled', { status: 'failed', recovering: true }, 'retrying'],
    ['a retry connecting', { status: 'connecting', recovering: true }, 'retrying'],
    ['paused by the listener', { wantsToPlay: false, status: 'paused' }, 'clear'],
    ['paused after the retries gave up', { wantsToPlay: false, gaveUp: true }, 'unreachable'],
    ['played again after giving up', { gaveUp: true, status: 'connecting' }, 'connecting'],
    ['paused by the lost connection', { wantsToPlay: false, waitingForNetwork: true }, 'offline'],
    [
      'offline after giving up',
      { wantsToPlay: false, gaveUp: true, waitingForNetwork: true },
      'offline',
    ],
  ])('%s', (_case, facts, expected) => {
    expect(streamCondition({ ...playing, ...facts })).toBe(expected);
  });
});
