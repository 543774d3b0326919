import { test as base, expect } from '@playwright/test';
import path from 'node:path';

import { type StandIn, startServer } from '../server/app';

/** Each test gets its own stand-in server, serving the web build, on a free port. */
export const test = base.extend<{ standIn: StandIn }>({
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, provide) => {
    // QV_DIST_DIR lets several builds be tested side by side.
    const distDir = process.env.QV_DIST_DIR
      ? path.resolve(process.env.QV_DIST_DIR)
      : path.join(__dirname, '..', 'dist');
    const server = await startServer({ port: 0, distDir });
    await provide(server);
    await server.close();
  },
});

export { expect };

export const shotPath = (name: string) =>
  path.join(__dirname, '..', 'test-results', 'screens', `${name}.png`);
