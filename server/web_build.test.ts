// The web build as the stand-in serves it: files named by their content are kept for good (a page's
// icons still show after the network goes), the page itself and its deep links are asked afresh.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { StandIn } from './app';
import { plainRequest, startStandIn } from './testing';

let server: StandIn;
let dist: string;
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html></html>');
  fs.mkdirSync(path.join(dist, 'assets/images'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'assets/images/gallery.816d39e577a7c706d50153c38b20b118.png'), 'png');
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/chat-2c251f0adbe6465a4e1cb20ddfb67208.js'), '');
  fs.writeFileSync(path.join(dist, 'favicon.ico'), 'ico');
  server = await startStandIn({ distDir: dist });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

test.each([
  [
    'a picture named by its content',
    '/assets/images/gallery.816d39e577a7c706d50153c38b20b118.png',
    'public, max-age=31536000, immutable',
  ],
  [
    'a code chunk named by its content',
    '/_expo/static/js/web/chat-2c251f0adbe6465a4e1cb20ddfb67208.js',
    'public, max-age=31536000, immutable',
  ],
  ['the page', '/', 'no-cache'],
  ['a deep link', '/chatDetail', 'no-cache'],
  ['a file without a content name', '/favicon.ico', 'no-cache'],
])('%s: %s', async (_name, url, cacheControl) => {
  const reply = await plainRequest(server.origin, 'GET', url);
  expect([reply.status, reply.headers['cache-control']]).toEqual([200, cacheControl]);
});
