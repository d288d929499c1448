import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AudioLoop } from './audioLoop';
import { LiveBroadcast } from './liveBroadcast';

/** How the streams behave, as drills set it: flowing, open but silent, or down. */
type StreamCondition = 'flowing' | 'stalled' | 'killed';

const streamHeaders = {
  'Content-Type': 'audio/mpeg',
  'Cache-Control': 'no-store',
  'Access-Control-Allow-Origin': '*',
  'Accept-Ranges': 'none',
};

/** Every station's live stream, with the switches that tests and drills use to break them. */
export class StreamHub {
  private condition: StreamCondition = 'flowing';
  private firstByteDelayMs = 0;
  private readonly waitingAnswers = new Set<ReturnType<typeof setTimeout>>();
  private readonly loops = new Map<string, AudioLoop>();
  private readonly broadcasts = new Map<string, LiveBroadcast>();

  /** `encodeLoop` runs once per station, on its first listener. */
  constructor(private readonly encodeLoop: (stationId: string) => AudioLoop) {}

  listen(stationId: string, request: IncomingMessage, response: ServerResponse): void {
    if (this.firstByteDelayMs > 0) {
      // A slow link: nothing at all comes back, not even the headers, until the delay is over.
      const timer = setTimeout(() => {
        this.waitingAnswers.delete(timer);
        if (!response.destroyed) this.answer(stationId, request, response);
      }, this.firstByteDelayMs);
      this.waitingAnswers.add(timer);
      return;
    }
    this.answer(stationId, request, response);
  }

  private answer(stationId: string, request: IncomingMessage, response: ServerResponse): void {
    if (this.refuse(response)) return;
    const loop = this.loopOf(stationId);
    response.writeHead(200, streamHeaders);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    response.flushHeaders();
    this.broadcastOf(stationId, loop).add(response);
  }

  kill(): void {
    // Set before disconnecting, so a client that reconnects at once gets the 503.
    this.condition = 'killed';
    for (const broadcast of this.broadcasts.values()) broadcast.disconnectAll();
  }

  stall(): void {
    this.condition = 'stalled';
  }

  /** Each new stream answers only after this long, as over a link of high latency. */
  slowDown(firstByteDelayMs: number): void {
    this.firstByteDelayMs = firstByteDelayMs;
  }

  revive(): void {
    this.condition = 'flowing';
    this.firstByteDelayMs = 0;
  }

  close(): void {
    for (const timer of this.waitingAnswers) clearTimeout(timer);
    this.waitingAnswers.clear();
    for (const broadcast of this.broadcasts.values()) broadcast.stop();
  }

  /**
   * True means the response has already been finished, so the caller must not touch it again. A
   * stalled hub still accepts listeners.
   */
  private refuse(response: ServerResponse): boolean {
    if (this.condition !== 'killed') return false;
    response
      .writeHead(503, { ...streamHeaders, 'Content-Type': 'text/plain; charset=utf-8' })
      .end('streams are down');
    return true;
  }

  private loopOf(stationId: string): AudioLoop {
    let loop = this.loops.get(stationId);
    if (!loop) {
      loop = this.encodeLoop(stationId);
      this.loops.set(stationId, loop);
    }
    return loop;
  }

  private broadcastOf(stationId: string, loop: AudioLoop): LiveBroadcast {
    let broadcast = this.broadcasts.get(stationId);
    if (!broadcast) {
      // The callback reads the condition when it is called, so a broadcast created while flowing
      // also notices a later stall.
      broadcast = new LiveBroadcast(loop, () => this.condition === 'stalled');
      this.broadcasts.set(stationId, broadcast);
    }
    return broadcast;
  }
}
