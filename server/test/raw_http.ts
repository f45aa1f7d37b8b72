// Requests below fetch: bodies as sent (no decompression) and hand-written bytes on a socket.
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

export interface OpenSocket {
  socket: Socket;
  /** Everything received until the server closed the connection, and when that was. */
  closed: Promise<{ text: string; atMs: number }>;
}

/** Connects to `url`'s host and port and writes `bytes` (which need not form a whole request). */
export async function openSocket(url: string, bytes = ''): Promise<OpenSocket> {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  const started = Date.now();
  let text = '';
  socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  const closed = new Promise<{ text: string; atMs: number }>((resolve) => {
    socket.on('error', () => {});
    socket.once('close', () => resolve({ text, atMs: Date.now() - started }));
  });
  if (bytes) socket.write(bytes);
  return { socket, closed };
}
