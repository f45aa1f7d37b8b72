// A real HTTP server on 127.0.0.1 and a free port, for tests of the transport.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** Path and query as they arrived. */
  url: string;
  /** Header pairs in the order they arrived, names in lower case. */
  headers: [string, string][];
  body: Buffer;
}

export type Route = (req: IncomingMessage, res: ServerResponse, received: ReceivedRequest) => void;

export interface LocalHttpServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
}

/** Routes by path (without query); unknown paths answer 200 with a JSON echo of the request. */
export async function startLocalHttpServer(routes: Record<string, Route>): Promise<LocalHttpServer> {
  const received: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headers: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        headers.push([req.rawHeaders[i].toLowerCase(), req.rawHeaders[i + 1]]);
      }
      const request: ReceivedRequest = { method: req.method ?? '', url: req.url ?? '', headers, body: Buffer.concat(chunks) };
      received.push(request);
      const route = routes[new URL(request.url, 'http://x').pathname];
      if (route) return route(req, res, request);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ method: request.method, url: request.url }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers with a status, a JSON or text body and headers. */
export function answer(status: number, body: string | Buffer = '', headers: Record<string, string | string[]> = {}): Route {
  return (_req, res) => {
    res.writeHead(status, headers);
    res.end(body);
  };
}
