/*
 * Checks how the port is chosen and what happens when it is taken. The first tests call runOptions
 * directly with made-up arguments and environments. The later ones share one listener that holds a
 * port from beforeAll to afterAll, and run the two start scripts as child processes against it.
 */
import { spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { DEFAULT_PORT, portInUse, runOptions, UsageError } from './run';

const ROOT = path.join(__dirname, '..');

test.each([
  ['nothing', DEFAULT_PORT, [], {}],
  ['PORT', 9100, [], { PORT: '9100' }],
  ['an empty PORT', DEFAULT_PORT, [], { PORT: '' }],
  ['--port over PORT', 9200, ['--port', '9200'], { PORT: '9100' }],
])('the port with %s is %p', (_case, port, argv, env) => {
  expect(runOptions(argv, env).port).toBe(port);
});

// "80a" and "-1" fail the digits pattern, while "70000" passes it and is refused for exceeding
// 65535.
test.each([['80a'], ['70000'], ['-1']])('PORT=%s is refused with a word about the port', (value) => {
  expect(() => runOptions([], { PORT: value })).toThrow(UsageError);
  expect(() => runOptions([], { PORT: value })).toThrow(`"${value}" is not a port number`);
});

describe('a port that is taken', () => {
  let holder: net.Server;
  let port: number;
  beforeAll(async () => {
    holder = net.createServer();
    // Port 0 lets the system pick a free port, so the number is known only once listening has
    // begun.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    port = (holder.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

  test('is seen as taken; a free one is not', async () => {
    expect(await portInUse('127.0.0.1', port)).toBe(true);
    const free = net.createServer();
    await new Promise<void>((resolve) => free.listen(0, '127.0.0.1', resolve));
    const freePort = (free.address() as net.AddressInfo).port;
    // Closed before the probe, which would otherwise find this listener and answer true.
    await new Promise<void>((resolve) => free.close(() => resolve()));
    expect(await portInUse('127.0.0.1', freePort)).toBe(false);
  });

  test('`npm start` says so and how to pick another, before it builds anything', () => {
    // spawnSync blocks this process, but the holder's socket stays bound, so the child still finds
    // the port taken.
    const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), 'scripts/start.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port) },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A child killed by the timeout has a null status, so a hang fails here too.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect(run.stderr).toContain('PORT=9000 npm start');
    expect(run.stdout).not.toContain('build:web');
    expect(run.stderr).not.toContain('EADDRINUSE');
  });

  test('`npm run server` says so with its own way to pick another', () => {
    // The port goes in as an argument because --port wins over any PORT inherited from the
    // environment.
    const run = spawnSync(
      process.execPath,
      [require.resolve('tsx/cli'), 'server/index.ts', '--port', String(port)],
      { cwd: ROOT, env: process.env, encoding: 'utf8', timeout: 60_000 },
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect(run.stderr).toContain('npm run server -- --port 9000');
  });
});
