// What several browser tests need: the accessibility audit of every page they open, small pictures
// and clips made on the spot, the browser as the config launches it but playing videos untapped, a way to open a route that nothing in the app links to, and waits for what a
// test expects (a screen at rest, a long press taken, players drawing) in place of fixed times.
import zlib from 'node:zlib';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type LaunchOptions, type Locator, type Page } from '@playwright/test';

import config from '../playwright.config';

const configLaunch: LaunchOptions = config.use?.launchOptions ?? {};

/** The configured browser, with videos that start without a tap, as they do after the tap that opens them. */
export const autoplayLaunchOptions: LaunchOptions = {
  ...configLaunch,
  args: [...(configLaunch.args ?? []), '--autoplay-policy=no-user-gesture-required'],
};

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

/** A PNG whose pixel (x, y) has the colour `colour(x, y)`; no binary file is needed. */
export function patternPng(
  width: number,
  height: number,
  colour: (x: number, y: number) => readonly [number, number, number],
): Buffer {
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
  const rows = Array.from({ length: height }, (_, y) =>
    Buffer.from([0, ...Array.from({ length: width }, (_, x) => colour(x, y)).flat()]),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A solid-colour PNG, enough for the picture codec and the uploads. */
export const solidPng = (width: number, height: number, rgb: readonly [number, number, number]): Buffer =>
  patternPng(width, height, () => rgb);

/**
 * A WebM of a canvas changing colour, recorded for `recordMs` (in quarter-second pieces), with a
 * Duration element of `statedMs` written in so that a picker can read the length (which may
 * differ from what was recorded, for a long clip made quickly).
 */
export async function webmClip(
  page: Page,
  {
    width,
    height,
    recordMs,
    statedMs,
  }: { width: number; height: number; recordMs: number; statedMs: number },
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h, pieces]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      let frame = 0;
      const timer = setInterval(() => {
        context.fillStyle = `hsl(${(frame++ * 12) % 360} 70% 50%)`;
        context.fillRect(0, 0, w, h);
      }, 40);
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
      const chunks: Blob[] = [];
      const recorded = new Promise<void>((resolve) => {
        recorder.ondataavailable = (e) => {
          chunks.push(e.data);
          if (chunks.length >= pieces) resolve();
        };
      });
      const stopped = new Promise((r) => (recorder.onstop = r));
      recorder.start(250);
      await recorded;
      recorder.stop();
      await stopped;
      clearInterval(timer);
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    [width, height, Math.ceil(recordMs / 250)] as const,
  );
  return withDuration(Buffer.from(base64, 'base64'), statedMs);
}

/** Adds a Duration element (milliseconds) to the WebM's Info element. */
function withDuration(webm: Buffer, ms: number): Buffer {
  const at = webm.indexOf(Buffer.from([0x15, 0x49, 0xa9, 0x66]));
  if (at < 0) throw new Error('no Info element');
  const sizeAt = at + 4;
  const width = Math.clz32(webm[sizeAt]!) - 23;
  let size = webm[sizeAt]! & (0xff >> width);
  for (let i = 1; i < width; i++) size = size * 256 + webm[sizeAt + i]!;
  const duration = Buffer.alloc(11);
  duration.set([0x44, 0x89, 0x88]);
  duration.writeDoubleBE(ms, 3);
  const sizeBytes = Buffer.alloc(8);
  sizeBytes[0] = 0x01;
  sizeBytes.writeUIntBE(size + duration.length, 2, 6);
  const end = sizeAt + width + size;
  return Buffer.concat([
    webm.subarray(0, sizeAt),
    sizeBytes,
    webm.subarray(sizeAt + width, end),
    duration,
    webm.subarray(end),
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

/**
 * Waits until the page has stopped moving: two pictures in a row alike, so that a sheet, dialog, bar
 * or pager has come to rest. Players (canvas, video), spinners and what `restless` selects (a
 * page's own endless motion) never rest: the comparison leaves them out.
 */
export async function settled(page: Page, restless?: string): Promise<void> {
  const hidden = ['canvas', 'video', '[role="progressbar"]', ...(restless ? [restless] : [])].join(', ');
  const still = () =>
    page.screenshot({ scale: 'css', style: `${hidden} { visibility: hidden !important; }` });
  let last = await still();
  await expect
    .poll(
      async () => {
        const next = await still();
        const same = next.equals(last);
        last = next;
        return same;
      },
      { message: 'the page keeps moving', intervals: [50], timeout: 15_000 },
    )
    .toBe(true);
}

/** Saves a picture of the page once it has come to rest (see `settled`). */
export async function settledShot(page: Page, path: string, restless?: string): Promise<void> {
  await settled(page, restless);
  await page.screenshot({ path });
}

/**
 * The browser's back on a page that holds it: waits until the app has answered it by taking the
 * history forward again to the entry it was on.
 */
export async function heldBack(page: Page): Promise<void> {
  const entry = () => page.evaluate(() => JSON.stringify(window.history.state));
  const before = await entry();
  await page.goBack();
  await expect.poll(entry, { message: 'the app did not return to its entry' }).toBe(before);
}

/**
 * Presses on the middle of `target` once it stands still, and lets go once `shows` (what the long
 * press opens) is on the screen.
 */
export async function longPress(target: Locator, shows: Locator): Promise<void> {
  // The last one has gone, so that its leaving is not taken for this one's coming.
  await expect(shows).toBeHidden();
  // Hovering waits until the target is visible and has stopped moving, then puts the pointer on it.
  await target.hover();
  const page = target.page();
  await page.mouse.down();
  await expect(shows).toBeVisible();
  await page.mouse.up();
}

/**
 * Waits until every canvas of `canvases` on the screen has drawn something: the players have their
 * first frames (one scrolled out of sight may wait for its turn).
 */
export async function expectPainted(canvases: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        canvases.evaluateAll((all) =>
          all.every((c) => {
            const canvas = c as HTMLCanvasElement;
            const box = canvas.getBoundingClientRect();
            if (box.bottom <= 0 || box.top >= window.innerHeight) return true;
            const context = canvas.getContext('2d');
            if (!context || canvas.width === 0 || canvas.height === 0) return false;
            const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
            for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
            return false;
          }),
        ),
      { message: 'a player has drawn nothing yet', timeout: 10_000 },
    )
    .toBe(true);
}

/** Fails unless what `target` shows changes: an animation that keeps moving. */
export async function expectMoving(target: Locator): Promise<void> {
  const first = await target.screenshot();
  await expect
    .poll(async () => (await target.screenshot()).equals(first), {
      message: 'the animation stands still',
      timeout: 10_000,
    })
    .toBe(false);
}

/** Resolves at the page's next animation frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Holds the pointer on the middle of `target` until every timer the press itself started has run
 * (a hold's own delay, whatever its length), then lets go: for a hold that shows nothing when it is
 * turned down.
 */
export async function holdThroughItsTimers(target: Locator): Promise<void> {
  const page = target.page();
  await target.hover();
  await page.evaluate(() => {
    type Tracked = { done: boolean };
    const w = window as unknown as { pressTimers: Map<unknown, Tracked> };
    const timers = new Map<unknown, Tracked>();
    w.pressTimers = timers;
    const { setTimeout: set, clearTimeout: clear } = window;
    let armed = false;
    // The press's own handlers run between the window's capturing and bubbling listeners.
    const arm = () => (armed = true);
    const disarm = () => (armed = false);
    for (const type of ['pointerdown', 'mousedown']) {
      window.addEventListener(type, arm, { capture: true, once: true });
      window.addEventListener(type, disarm, { once: true });
    }
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (!armed || typeof handler !== 'function') return set(handler, ms, ...rest);
      const tracked = { done: false };
      const id = set(() => {
        tracked.done = true;
        (handler as (...a: unknown[]) => void)(...rest);
      }, ms);
      timers.set(id, tracked);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      const tracked = timers.get(id);
      if (tracked) tracked.done = true;
      clear(id);
    }) as typeof window.clearTimeout;
  });
  await page.mouse.down();
  await page.waitForFunction(() => {
    const { pressTimers } = window as unknown as { pressTimers: Map<unknown, { done: boolean }> };
    return pressTimers.size > 0 && [...pressTimers.values()].every((t) => t.done);
  });
  await page.mouse.up();
}

/**
 * Holds the page's next request to `path` in the browser until the returned release is called: a
 * slow answer that lasts exactly as long as the test needs it to.
 */
export async function holdNextRequest(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

/**
 * From now on notes each of `testIds` that shows up in the page, however briefly (a scene of a
 * second, a bar): returns the check that one of them has shown.
 */
export async function watchAppearances(
  page: Page,
  testIds: readonly string[],
): Promise<(testId: string) => Promise<void>> {
  await page.evaluate((wanted) => {
    const w = window as unknown as { appeared?: Set<string> };
    const appeared = (w.appeared ??= new Set<string>());
    const look = () => {
      for (const id of wanted) if (document.querySelector(`[data-testid="${id}"]`)) appeared.add(id);
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true });
    look();
  }, testIds);
  return (testId) =>
    expect
      .poll(
        () =>
          page.evaluate((id) => (window as unknown as { appeared: Set<string> }).appeared.has(id), testId),
        {
          message: `${testId} never showed`,
        },
      )
      .toBe(true);
}

/**
 * Sends the report form that is open with its first reason and no block (the form's switch starts
 * on), and waits for it to close behind its thanks; the test then reads what the server filed.
 */
export async function sendFirstReason(page: Page): Promise<void> {
  const report = page.getByTestId('report.page');
  await expect(report).toBeVisible();
  await expectAccessible(page);
  await report.getByRole('checkbox').first().click();
  if ((await report.getByTestId('report.block').count()) > 0)
    await report.getByTestId('report.block').click();
  await report.getByTestId('report.send').click();
  await page.getByTestId('dialog.confirm.left').click();
  await expect(report).toHaveCount(0);
}

/**
 * A finger pulls the list down from its top and lets go, as a member refreshes it (the list must
 * be scrolled to its top). `list` is the list itself (its test id).
 */
export async function pullToRefresh(list: Locator): Promise<void> {
  const page = list.page();
  await list.evaluate((node) => node.scrollTo({ top: 0 }));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= 8; step += 1) {
    await touch('touchMove', from + step * 20);
    await nextFrame(page);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Scrolls the list by half a screen at a time (down, or up with `up`) until `row` is drawn, then
 * brings it into view: the list draws only the rows near the visible part.
 */
export async function reach(list: Locator, row: Locator, up = false): Promise<void> {
  await expect(async () => {
    if ((await row.count()) === 0) {
      await list.evaluate(
        (el, sign) => {
          el.scrollTop += (sign * el.clientHeight) / 2;
        },
        up ? -1 : 1,
      );
    }
    await expect(row).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await row.scrollIntoViewIfNeeded();
}
