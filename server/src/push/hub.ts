// The web push channel: open Server-Sent Event streams per signed-in browser, and the one
// function the rest of the service calls to push a message to a user.
import type { ServerResponse } from 'node:http';

export interface PushMessage {
  notification: { title: string; body: string };
  data: { postId: string; userId: string };
}

/** Headers of an event stream (a HEAD of the stream's address answers them too). */
export const STREAM_HEADERS = {
  'content-type': 'text/event-stream; charset=utf-8',
  'cache-control': 'no-cache, no-transform',
  'x-accel-buffering': 'no',
} as const;

interface Stream {
  userId: string;
  sessionHash: string;
  response: ServerResponse;
}

export class PushHub {
  private readonly streams = new Set<Stream>();
  private readonly keepAliveMs: number;
  private readonly maxStreamsPerSession: number;
  private timer: NodeJS.Timeout | undefined;

  constructor(keepAliveMs = 25_000, maxStreamsPerSession = 8) {
    this.keepAliveMs = keepAliveMs;
    this.maxStreamsPerSession = maxStreamsPerSession;
  }

  /**
   * Starts an event stream on `response`; it ends when the client goes away or the session ends.
   * A session that already holds its maximum of streams gets a 429 instead (a browser's
   * EventSource does not retry that), and the answer is false.
   */
  open(userId: string, sessionHash: string, response: ServerResponse): boolean {
    if (this.sessionStreams(sessionHash) >= this.maxStreamsPerSession) {
      const body = JSON.stringify({ message: 'Too many open notification streams. Close another tab and try again.' });
      response.writeHead(429, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(body),
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      });
      response.end(body);
      return false;
    }
    response.writeHead(200, { ...STREAM_HEADERS, connection: 'keep-alive' });
    response.write('retry: 5000\n: connected\n\n');
    const stream: Stream = { userId, sessionHash, response };
    this.streams.add(stream);
    response.on('close', () => this.remove(stream));
    this.timer ??= setInterval(() => this.broadcast(': keep-alive\n\n'), this.keepAliveMs).unref();
    return true;
  }

  /** Sends `message` to every open stream of the user; answers how many streams it reached. */
  send(userId: string, message: PushMessage): number {
    let reached = 0;
    for (const stream of this.streams) {
      if (stream.userId !== userId) continue;
      stream.response.write(`data: ${JSON.stringify(message)}\n\n`);
      reached += 1;
    }
    return reached;
  }

  sessionStreams(sessionHash: string): number {
    return [...this.streams].filter((stream) => stream.sessionHash === sessionHash).length;
  }

  openStreams(userId: string): number {
    return [...this.streams].filter((stream) => stream.userId === userId).length;
  }

  closeSession(sessionHash: string): void {
    this.closeWhere((stream) => stream.sessionHash === sessionHash);
  }

  closeUser(userId: string): void {
    this.closeWhere((stream) => stream.userId === userId);
  }

  closeAll(): void {
    this.closeWhere(() => true);
  }

  private closeWhere(match: (stream: Stream) => boolean): void {
    for (const stream of [...this.streams]) {
      if (!match(stream)) continue;
      this.remove(stream);
      stream.response.end();
    }
  }

  private broadcast(chunk: string): void {
    for (const stream of this.streams) stream.response.write(chunk);
  }

  private remove(stream: Stream): void {
    this.streams.delete(stream);
    if (this.streams.size === 0 && this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
