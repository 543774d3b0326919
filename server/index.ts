// Starts the stand-in server: `npm run server -- [--port 8080] [--host 127.0.0.1] [--dist dist]`.
import path from 'node:path';

import { startServer } from './app';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

async function main(): Promise<void> {
  const port = Number(arg('port', process.env.PORT ?? '8080'));
  const host = arg('host', '127.0.0.1');
  const distDir = path.resolve(arg('dist', path.join(__dirname, '..', 'dist')));
  const server = await startServer({ port, host, distDir });
  console.log(
    `Stand-in server at ${server.origin} (web build from ${path.relative(process.cwd(), distDir) || '.'})`,
  );
  console.log('Demo sign-in: maya@example.com / demo-pass-1');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
