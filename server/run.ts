// Running the stand-in from the command line: the options, a clear word when the port is taken,
// and a clean stop. Used by `npm run server` (server/index.ts) and `npm start` (scripts/start.ts).
import net from 'node:net';
import path from 'node:path';

import { startServer } from './app';

export const DEFAULT_PORT = 8080;

export interface RunOptions {
  port: number;
  host: string;
  distDir: string;
}

/** A command line or setting that cannot be used; its message says what to change. */
export class UsageError extends Error {}

function arg(argv: readonly string[], name: string): string | undefined {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : undefined;
}

/** `--port` wins over the PORT environment variable, which wins over 8080. */
export function runOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): RunOptions {
  const given = arg(argv, 'port') ?? (env['PORT'] || undefined);
  const port = given === undefined ? DEFAULT_PORT : Number(given);
  if (given !== undefined && (!/^\d{1,5}$/.test(given) || port > 65535)) {
    throw new UsageError(`"${given}" is not a port number (0 to 65535).`);
  }
  return {
    port,
    host: arg(argv, 'host') ?? '127.0.0.1',
    distDir: path.resolve(arg(argv, 'dist') ?? path.join(__dirname, '..', 'dist')),
  };
}

/** Whether something already listens on the address (a listen there fails with EADDRINUSE). */
export function portInUse(host: string, port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EADDRINUSE' ? resolve(true) : reject(error),
    );
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/** What to tell the user when the port is taken; `retry` is the command with another port. */
export function portTakenMessage(host: string, port: number, retry: string): string {
  return [
    `Port ${port} on ${host} is already in use (perhaps the stand-in server is running already).`,
    `Stop the program that uses it, or pick another port: ${retry}`,
  ].join('\n');
}

/** Starts the server, prints where it is, and stops it on Ctrl-C. */
export async function runServer(options: RunOptions, retry: string): Promise<void> {
  let server;
  try {
    server = await startServer(options);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE')
      throw new UsageError(portTakenMessage(options.host, options.port, retry));
    throw error;
  }
  const dist = path.relative(process.cwd(), options.distDir) || '.';
  console.log(`Stand-in server at ${server.origin} (web build from ${dist})`);
  console.log('Demo sign-in: maya@example.com / demo-pass-1');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** Ends the process with the message of a usage error, or the error itself. */
export function exitWith(error: unknown): never {
  console.error(error instanceof UsageError ? error.message : error);
  process.exit(1);
}
