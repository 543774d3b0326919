// Starts a stand-in server on a free loopback port for one test file.
import http from 'node:http';

import { type StandIn, type StandInOptions, startServer } from './app';

type OriginHook = (origin: string | null) => void;

/** Jest's setup installs this so that the app's client talks to the server a test started. */
const hook = (): OriginHook | undefined =>
  (globalThis as { __qvStandInOrigin?: OriginHook }).__qvStandInOrigin;

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const server = await startServer({ port: 0, ...options });
  hook()?.(server.origin);
  return {
    ...server,
    close: async () => {
      hook()?.(null);
      await server.close();
    },
  };
}

export interface PlainReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request without the app's client, as a browser or a storage client makes it. */
export function plainRequest(
  origin: string,
  method: 'GET' | 'PUT' | 'POST',
  url: string,
  headers: Record<string, string> = {},
  body?: Buffer,
): Promise<PlainReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(url, origin).toString(), { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}
