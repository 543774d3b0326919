// What several browser tests need: the accessibility audit of every page they open, small pictures
// made on the spot, and a way to open a route that nothing in the app links to.
import zlib from 'node:zlib';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Audits what the page shows now (the page, and any dialog, sheet or message bar over it) and fails
 * on critical and serious findings, each named with the elements it found.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    // The colours are fixed by design (grey tips and disabled buttons, light text over the video).
    .disableRules(['color-contrast'])
    .analyze();
  const blocking = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(blocking, `accessibility findings on ${new URL(page.url()).pathname}`).toEqual([]);
}

/** A solid-colour PNG, enough for the picture codec and the uploads; no binary file is needed. */
export function solidPng(width: number, height: number, rgb: readonly [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Pushes `path` from the home page, for a route that no page links to yet (or whose opener is beside
 * the point of the test). Web linking always starts at "/", so the push goes through the navigation
 * object the stack hands its screens.
 */
export async function pushFromHome(
  page: Page,
  path: string,
  args: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ([p, a]) => {
      const start = document.querySelector('[data-testid="home.page"]');
      if (!start) throw new Error('home page not shown');
      type Fiber = {
        memoizedProps?: { navigation?: { push?: (path: string, params: unknown) => void } };
        return: Fiber | null;
      };
      const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((start as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber && typeof fiber.memoizedProps?.navigation?.push !== 'function') fiber = fiber.return;
      if (!fiber) throw new Error('no navigation found');
      fiber.memoizedProps!.navigation!.push!(p as string, { args: a });
    },
    [path, args] as const,
  );
}
