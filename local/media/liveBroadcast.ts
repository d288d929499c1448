import type { ServerResponse } from 'node:http';
import type { AudioLoop } from './audioLoop';

const tickMs = 100;
// Sent at once to a new listener: browsers read about 40 KB before they start to play.
const burstMs = 6000;
// A listener that has not taken this much is dropped, as a real stream server does.
const maxBacklogBytes = 512 * 1024;

/**
 * One station on air: its loop sent in real time to every listener at once, so a thousand
 * listeners cost one copy of each chunk. The clock runs while anyone listens.
 */
export class LiveBroadcast {
  private readonly listeners = new Set<ServerResponse>();
  private readonly burstFrames: number;
  private timer: NodeJS.Timeout | undefined;
  private startedAt = 0;
  private framesSent = 0;

  constructor(
    private readonly loop: AudioLoop,
    /** While true the clock goes on but nothing is sent: the sockets stay open and silent. */
    private readonly silenced: () => boolean,
  ) {
    this.burstFrames = Math.ceil(burstMs / loop.frameDurationMs);
  }

  add(listener: ServerResponse): void {
    this.listeners.add(listener);
    listener.once('close', () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    });
    if (!this.timer) {
      this.startedAt = performance.now();
      this.framesSent = 0;
      this.timer = setInterval(() => this.tick(), tickMs);
    }
    if (!this.silenced()) this.send(listener, this.frames(this.framesSent - this.burstFrames));
  }

  /** Drops every listener at once, like a server going down. */
  disconnectAll(): void {
    for (const listener of this.listeners) listener.destroy();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.disconnectAll();
  }

  private tick(): void {
    const due = Math.floor((performance.now() - this.startedAt) / this.loop.frameDurationMs);
    // After a long pause of the process, go on from now instead of flooding the listeners.
    const from = Math.max(this.framesSent, due - this.burstFrames);
    if (due <= from) return;
    const chunk = this.frames(from, due);
    this.framesSent = due;
    if (this.silenced()) return;
    for (const listener of this.listeners) this.send(listener, chunk);
  }

  /** The frames from `from` up to `to` (default: up to what has been sent), round the loop. */
  private frames(from: number, to = this.framesSent): Buffer {
    const count = this.loop.frames.length;
    const frames: Buffer[] = [];
    for (let index = from; index < to; index++) {
      frames.push(this.loop.frames[((index % count) + count) % count]);
    }
    return Buffer.concat(frames);
  }

  private send(listener: ServerResponse, chunk: Buffer): void {
    if (listener.writableLength > maxBacklogBytes) listener.destroy();
    else listener.write(chunk);
  }
}
