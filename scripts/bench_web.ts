// Start-up time of the web build in Chromium with the CPU slowed 4x: navigation start to the first
// paint of the splash buttons (fresh install) and of the home page (stored session). Prints medians
// and the JS size. Then the swipe stack: twenty cards dragged out by the mouse, one after another,
// with the longest task of Chromium's trace and the frames between a card leaving and the next one
// drawn. Then the SEARCH list of about 2,000 members scrolled to its end, with its longest task.
// Then the messages tab over 5,000 conversations: scrolling to the end, then 1,000 messages
// from 200 peers within ten seconds, with the longest tasks and the unread total the rows show.
// Then the MOMENTS feed of 1,000 moments with pictures scrolled to its end, with its longest task.
// Last the member's own pages, each tapped open: the profile editor, the photo albums of 26 photos
// and the moments composer reopened on a draft of nine photos, from the tap to the page drawn, with
// the longest task. Needs a web export in dist/ first.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { startServer, type StandIn } from '../server/app';
import { type ChatPeer, openChatPeer } from '../server/chat_testing';
import { type Moment, profileContent } from '../server/routes/profile_content';
import { momentControl } from '../server/routes/moments';
import { listPage, readSearchQuery } from '../server/routes/search';
import { seedSearchCrowd } from '../server/seed/search_traits';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const GOALS = {
  fresh: 600,
  homeAfterHold: 250,
  chatFirstFrame: 300,
  chatLongTask: 50,
  searchLongTask: 50,
  startUpBytes: 1000 * 1024,
  burstShownMs: 1000,
  momentsLongTask: 50,
  ownDrawn: 300,
  ownLongTask: 50,
};
const SEARCH_CROWD = 2000;
/** Pixels per 100 ms: a steady fast fling, about three cards at a time. */
const SEARCH_SCROLL_STEP = 1200;
const CHAT_MESSAGES = 5000;
const SPLASH_HOLD_MS = 2000;
// QV_DIST_DIR measures another build, as in the browser tests.
const DIST = process.env.QV_DIST_DIR
  ? path.resolve(process.env.QV_DIST_DIR)
  : path.join(__dirname, '..', 'dist');

/** A web export measured, and the name its figures go under. */
interface Build {
  label: string;
  dir: string;
}

/**
 * BENCH_BUILDS="before=dist-before,after=dist" measures several builds in one run, section by section
 * (the start-up rounds alternate between them), and closes with their figures side by side.
 */
const BUILDS: Build[] = process.env.BENCH_BUILDS
  ? process.env.BENCH_BUILDS.split(',').map((item: string) => {
      const [label, dir] = item.includes('=') ? item.split('=') : [item, item];
      return { label: label!, dir: path.resolve(dir!) };
    })
  : [{ label: 'this build', dir: DIST }];

/** Goal figures by goal, then by build label, for the closing table. */
const summary = new Map<string, Map<string, string>>();
function record(goal: string, build: Build, figure: string): void {
  if (!summary.has(goal)) summary.set(goal, new Map());
  summary.get(goal)!.set(build.label, figure);
}
const log = (build: Build, line: string) =>
  console.log(BUILDS.length > 1 ? `[${build.label}] ${line}` : line);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Bytes of the scripts the page loads before its first frame, and of the chunks loaded later. */
function bundleBytes(dist: string): { startUp: number; later: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return { startUp: 0, later: 0 };
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sizes = { startUp: 0, later: 0 };
  for (const f of fs.readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const bytes = fs.statSync(path.join(dir, f)).size;
    if (html.includes(f)) sizes.startUp += bytes;
    else sizes.later += bytes;
  }
  return sizes;
}

/**
 * Installed before the page's own scripts: notes when the element with the test id is first painted,
 * in ms since navigation start, from the browser's element timing (`__qvPaint`), and as a fallback the
 * start of the first frame that holds it (`__qvFrame`). A plain text, as the script runner's helpers
 * do not exist in the page.
 */
function recordFirstShown(testIds: string[]): string {
  return `(() => {
    const seen = new Set();
    window.__qvPaint = {};
    window.__qvFrame = {};
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const at = entry.renderTime || entry.loadTime;
        const id = entry.identifier;
        if (id && at > 0 && !(window.__qvPaint[id] <= at)) window.__qvPaint[id] = at;
      }
    }).observe({ type: 'element', buffered: true });
    const check = () => {
      for (const testId of ${JSON.stringify(testIds)}) {
        if (seen.has(testId)) continue;
        const el = document.querySelector('[data-testid="' + testId + '"]');
        if (!el) continue;
        seen.add(testId);
        // Marked before the browser first paints it, so that its paint is reported.
        for (const node of [el, ...el.querySelectorAll('*')]) node.setAttribute('elementtiming', testId);
        requestAnimationFrame(() => { window.__qvFrame[testId] = performance.now(); });
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;
}

let framesStoodIn = 0;

/** The page's JS heap in use after a full collection, in bytes: a list that keeps what it scrolled past grows here. */
async function heapInUse(cdp: import('@playwright/test').CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads the marks from Node at intervals rather than through the driver's locators, whose helper
 * script would run in the slowed page and compete with the start-up being measured.
 */
async function firstPaint(page: Page, testId: string): Promise<number> {
  const deadline = Date.now() + 30_000;
  let frameSeenAt = 0;
  while (Date.now() < deadline) {
    const marks = await page.evaluate((id) => {
      const w = window as unknown as {
        __qvPaint?: Record<string, number>;
        __qvFrame?: Record<string, number>;
      };
      return { paint: w.__qvPaint?.[id], frame: w.__qvFrame?.[id] };
    }, testId);
    if (marks.paint !== undefined) return Math.round(marks.paint);
    if (marks.frame !== undefined) {
      frameSeenAt ||= Date.now();
      // No paint entry (nothing the browser reports as painted inside it): the frame stands in.
      if (Date.now() - frameSeenAt > 3000) {
        framesStoodIn += 1;
        return Math.round(marks.frame);
      }
    }
    await sleep(100);
  }
  throw new Error('the element was never drawn');
}

/** Ms to the splash buttons, or to the home page and from the splash's picture to the home page. */
async function once(
  browser: Browser,
  server: StandIn,
  withSession: boolean,
): Promise<{ shown: number; afterSplash: number; scriptsBefore: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 677 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (withSession) {
    server.state.signIn('tok-bench', '10001');
    await page.addInitScript(() => {
      localStorage.setItem(
        'qv:token_entity',
        JSON.stringify(JSON.stringify({ access_token: 'tok-bench', expried_in: 0, refresh_token: '' })),
      );
      localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId: '10001', gender: '1' })));
    });
  }
  await page.addInitScript({
    content: recordFirstShown(withSession ? ['splash.picture', 'home.page'] : ['splash.sign_in']),
  });
  await page.goto(server.origin, { waitUntil: 'commit' });
  const shown = await firstPaint(page, withSession ? 'home.page' : 'splash.sign_in');
  const splash = withSession ? await firstPaint(page, 'splash.picture') : 0;
  // Every script the page asked for before that paint, whether index.html names it or not.
  const scriptsBefore = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime < until)
        .reduce((sum, e) => sum + (e as PerformanceResourceTiming).decodedBodySize, 0),
    withSession ? splash : shown,
  );
  await context.close();
  return { shown, afterSplash: shown - splash, scriptsBefore };
}

// ---- the swipe stack ----

const SWIPES = 20;
const LONG_TASK_MS = 50;
/** How long the page is left without a long task before the drags start. */
const QUIET_MS = 2000;

/**
 * Installed before the page's scripts: on every frame notes which card is on top of the swipe stack
 * and whether its pictures are fully drawn, and notes when the last long task ended. A plain text, as in `recordFirstShown`.
 */
const RECORD_FRAMES = `(() => {
  window.__qvLastLongTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__qvLastLongTask = Math.max(window.__qvLastLongTask, entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const frames = (window.__qvFrames = []);
  const frame = (t) => {
    const top = document.querySelector('[data-testid="spark.stack.top"] [data-testid^="spark.card."]');
    const pictures = top ? [...top.querySelectorAll('img')] : [];
    const drawn = pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
    frames.push([t, top ? top.getAttribute('data-testid') : null, drawn]);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type FrameNote = [time: number, top: string | null, drawn: boolean];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task on the page's main thread in a trace, and how many ran over 50 ms. */
function longTasks(trace: Buffer): { longest: number; over: number } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000);
  return { longest: Math.max(0, ...tasks), over: tasks.filter((ms) => ms > LONG_TASK_MS).length };
}

async function swipes(browser: Browser, server: StandIn, build: Build): Promise<void> {
  const skye = '61001';
  server.state.signIn('tok-bench-swipe', skye);
  const context = await browser.newContext({ viewport: { width: 375, height: 677 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((id) => {
    localStorage.setItem(
      'qv:token_entity',
      JSON.stringify(JSON.stringify({ access_token: 'tok-bench-swipe', expried_in: 0, refresh_token: '' })),
    );
    localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId: id, gender: '1' })));
  }, skye);
  await page.addInitScript({ content: RECORD_FRAMES });
  await page.goto(server.origin);
  const top = page.getByTestId('spark.stack.top');
  await top.waitFor({ timeout: 30_000 });
  // Every picture of the batch has arrived before the clock starts.
  await page.waitForTimeout(2000);
  // The home page goes on building its hidden tabs and handling its first answers after the stack
  // shows: the drags start once the page has had no long task for a while, so that they are
  // measured and not the start-up's tail.
  await page.waitForFunction(
    (quiet) =>
      performance.now() - (window as unknown as { __qvLastLongTask: number }).__qvLastLongTask > quiet,
    QUIET_MS,
    { timeout: 60_000, polling: 250 },
  );
  const topId = () =>
    page.evaluate(
      () =>
        document
          .querySelector('[data-testid="spark.stack.top"] [data-testid^="spark.card."]')
          ?.getAttribute('data-testid') ?? null,
    );

  // The driver puts its helper scripts into the page on first use: before the trace.
  await topId();
  await top.boundingBox();
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'toplevel',
      // BENCH_PROFILE=1 adds the script's samples, which slow the page.
      ...(process.env.BENCH_PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : []),
    ],
  });
  const startFrame = await page.evaluate(
    () => (window as unknown as { __qvFrames: unknown[] }).__qvFrames.length,
  );
  for (let i = 0; i < SWIPES; i++) {
    const before = await topId();
    const box = (await top.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 140, y, { steps: 6 });
    await page.mouse.move(x - 280, y, { steps: 6 });
    await page.mouse.up();
    // The top may be nobody's for a frame while it is handed over.
    const deadline = Date.now() + 15_000;
    for (let now = before; (now === before || now === null) && Date.now() < deadline; now = await topId())
      await sleep(50);
  }
  await top.waitFor({ timeout: 30_000 });
  const trace = await browser.stopTracing();
  // BENCH_TRACE keeps the trace, to open in the browser's performance panel.
  if (process.env.BENCH_TRACE) fs.writeFileSync(process.env.BENCH_TRACE, trace);
  const frames = (
    await page.evaluate(() => (window as unknown as { __qvFrames: FrameNote[] }).__qvFrames)
  ).slice(startFrame);
  await context.close();

  // Each card leaving the top: frames until another top card is fully drawn (0: the same frame).
  const waits: number[] = [];
  let longestGap = 0;
  const intervals: number[] = [];
  for (let k = 1; k < frames.length; k++) {
    intervals.push(frames[k]![0] - frames[k - 1]![0]);
    const left = frames[k - 1]![1];
    if (left === null || frames[k]![1] === left) continue;
    let n = k;
    while (n < frames.length && !(frames[n]![1] !== null && frames[n]![1] !== left && frames[n]![2])) n++;
    waits.push(n - k);
    // The last card's leaving loads the next batch: that change is the server's, not the stack's.
    if (waits.length < SWIPES)
      longestGap = Math.max(longestGap, n < frames.length ? frames[n]![0] - frames[k - 1]![0] : Infinity);
  }
  const within = waits.slice(0, SWIPES - 1);
  const { longest, over } = longTasks(trace);
  record(
    'card stack, 20 cards dragged out: tasks over 50 ms (longest)',
    build,
    `${over} (${longest.toFixed(0)} ms)`,
  );
  log(
    build,
    `swipe stack, ${SWIPES} cards dragged out (CPU 4x): longest task ${longest.toFixed(1)} ms, ${over} over ${LONG_TASK_MS} ms, goal none ${over === 0 ? 'met' : 'MISSED'}`,
  );
  log(
    build,
    `  frames from a card leaving to the next one drawn: [${within.join(', ')}], goal at most 1 ${within.every((w) => w <= 1) ? 'met' : 'MISSED'}; the next batch after the last card: ${waits[SWIPES - 1] ?? 'not seen'} frames`,
  );
  log(
    build,
    `  frame gaps while dragging: median ${median(intervals).toFixed(1)} ms, longest ${Math.max(0, ...intervals).toFixed(1)} ms; longest from a card leaving to the next drawn ${longestGap.toFixed(1)} ms`,
  );
}

/**
 * The chat page over a conversation of 5,000 messages: from the tap on the conversation's row of the
 * messages tab to the first frame that shows a bubble, with the CPU slowed 4x; then scrolling up
 * through every history page to the oldest message, with the longest task the browser reported
 * meanwhile.
 */
async function chatOnce(
  browser: Browser,
  server: StandIn,
): Promise<{ firstFrame: number; longest: number; over: number; pages: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 677 } });
  const page = await context.newPage();
  server.state.signIn('tok-bench-chat', '10001');
  await page.addInitScript(() => {
    localStorage.setItem(
      'qv:token_entity',
      JSON.stringify(JSON.stringify({ access_token: 'tok-bench-chat', expried_in: 0, refresh_token: '' })),
    );
    localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId: '10001', gender: '1' })));
    (window as unknown as { __qvLongest: number }).__qvLongest = 0;
    new PerformanceObserver((list) => {
      const w = window as unknown as { __qvLongest: number; __qvOver?: number };
      for (const entry of list.getEntries()) {
        w.__qvLongest = Math.max(w.__qvLongest, entry.duration);
        if (entry.duration > 50) w.__qvOver = (w.__qvOver ?? 0) + 1;
      }
    }).observe({ type: 'longtask', buffered: false });
  });
  await page.goto(server.origin);
  await page.waitForSelector('[data-testid="home.page"]', { timeout: 30_000 });
  await page.getByTestId('home.tab.messages').click();
  const row = page.getByTestId('messages.row.10002');
  await row.waitFor({ timeout: 30_000 });
  // The page's code is fetched ahead, as the app does after start-up.
  await page.waitForTimeout(1500);
  const rowBox = (await row.boundingBox())!;
  // Both ends are noted in the page, from before the tap: the driver's own calls wait while the
  // page is busy, so they would see the bubbles late. A plain text: the script runner's helpers
  // do not exist in the page.
  await page.evaluate(`(() => {
    addEventListener('pointerdown', () => (window.__qvTap = performance.now()), { capture: true, once: true });
    const check = () => {
      if (document.querySelector('[data-testid="chat_detail.list"] [data-testid$=".frame"]')) window.__qvShown = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // BENCH_TRACE keeps a trace of the push (…-open.json) and of the scroll (…-scroll.json).
  const traceTo = process.env.BENCH_TRACE ? process.env.BENCH_TRACE.replace(/\.json$/, '') : '';
  const traceCategories = [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'toplevel',
    ...(process.env.BENCH_PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : []),
  ];
  if (traceTo) await browser.startTracing(page, { categories: traceCategories });
  // Through the row, as a member opens the chat: what its tap starts before the page counts.
  await page.mouse.click(rowBox.x + rowBox.width / 2, rowBox.y + rowBox.height / 2);
  await page.waitForFunction(() => (window as unknown as { __qvShown?: number }).__qvShown !== undefined, null, {
    timeout: 60_000,
  });
  const { started, shown } = await page.evaluate(() => {
    const w = window as unknown as { __qvTap: number; __qvShown: number };
    return { started: w.__qvTap, shown: w.__qvShown };
  });
  if (traceTo) {
    fs.writeFileSync(`${traceTo}-open.json`, await browser.stopTracing());
    await browser.startTracing(page, { categories: traceCategories });
  }
  // Scroll to the oldest message: every history page is asked for on the way.
  await page.evaluate(() => {
    const w = window as unknown as { __qvLongest: number; __qvOver?: number };
    w.__qvLongest = 0;
    w.__qvOver = 0;
  });
  const histories = () => server.state.log.filter((r) => r.path === '/v1/history_messages').length;
  const wanted = Math.ceil(CHAT_MESSAGES / 50) + 1;
  const deadline = Date.now() + 240_000;
  const list = page.locator('[data-testid="chat_detail.list"]');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = histories();
  while (histories() - before < wanted - 1 && Date.now() < deadline) {
    await page.mouse.wheel(0, -4000);
    await page.waitForTimeout(120);
  }
  const { longest, over } = await page.evaluate(() => {
    const w = window as unknown as { __qvLongest: number; __qvOver?: number };
    return { longest: w.__qvLongest, over: w.__qvOver ?? 0 };
  });
  const pages = histories() - before + 1;
  if (traceTo) fs.writeFileSync(`${traceTo}-scroll.json`, await browser.stopTracing());
  await context.close();
  return { firstFrame: shown - started, longest, over, pages };
}

/**
 * BENCH_TRACE=file.json keeps a trace of a list section's scroll (the last run's), to open in the
 * browser's performance panel; BENCH_PROFILE=1 adds the script's samples.
 */
async function traceListScroll<R>(browser: Browser, page: Page, scroll: () => Promise<R>): Promise<R> {
  if (!process.env.BENCH_TRACE) return scroll();
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'toplevel',
      ...(process.env.BENCH_PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : []),
    ],
  });
  try {
    return await scroll();
  } finally {
    fs.writeFileSync(process.env.BENCH_TRACE, await browser.stopTracing());
  }
}

/** The saved search filter of the list measured: every member of 19 to 99, by activity. */
const WIDE_FILTER = {
  minAge: '19',
  maxAge: '99',
  seeking: '3',
  searchOrder: '1',
  income: '0',
  locationType: 0,
};

/**
 * The SEARCH list over about 2,000 members paged from the stand-in: DISCOVER opened by taps, then,
 * with the CPU slowed 4x, scrolled to the end of the list; the longest task meanwhile.
 */
async function searchListOnce(
  browser: Browser,
  server: StandIn,
  total: number,
): Promise<{ longest: number; over: number; pages: number; heap: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 677 } });
  const page = await context.newPage();
  server.state.tokens.set('tok-bench-search', '61001');
  // No helper functions inside: the script runner's helpers do not exist in the page.
  await page.addInitScript((filter) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      'qv:token_entity',
      JSON.stringify(JSON.stringify({ access_token: 'tok-bench-search', expried_in: 0, refresh_token: '' })),
    );
    localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId: '61001', gender: '1' })));
    localStorage.setItem('qv:61001_filter', JSON.stringify(JSON.stringify(filter)));
    (window as unknown as { __qvLongest: number }).__qvLongest = 0;
    new PerformanceObserver((list) => {
      const w = window as unknown as { __qvLongest: number; __qvOver?: number };
      for (const entry of list.getEntries()) {
        w.__qvLongest = Math.max(w.__qvLongest, entry.duration);
        if (entry.duration > 50) w.__qvOver = (w.__qvOver ?? 0) + 1;
      }
    }).observe({ type: 'longtask', buffered: false });
  }, WIDE_FILTER);
  await page.goto(server.origin);
  await page.waitForSelector('[data-testid="home.page"]', { timeout: 30_000 });
  await page.getByTestId('home.tab.discover').click();
  await page.getByTestId('tab_discover.tab.discover').click();
  await page.locator('[data-testid^="search.list.row."]').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window as unknown as { __qvLongest: number; __qvOver?: number };
    w.__qvLongest = 0;
    w.__qvOver = 0;
  });
  const pageRequests = () =>
    server.state.log.filter(
      (r) =>
        r.path === '/v1/search' &&
        r.params['order'] === 'activity' &&
        r.params['find[seeking]'] === '3' &&
        r.params['refresh'] === undefined,
    ).length;
  // Every page, then the empty one after the last.
  const wanted = Math.ceil(total / 20);
  const box = (await page.getByTestId('search.list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 600_000;
  // The server's log holds the earlier runs too.
  const before = pageRequests();
  await traceListScroll(browser, page, async () => {
    while (pageRequests() - before < wanted && Date.now() < deadline) {
      await page.mouse.wheel(0, SEARCH_SCROLL_STEP);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(1000);
  });
  const { longest, over } = await page.evaluate(() => {
    const w = window as unknown as { __qvLongest: number; __qvOver?: number };
    return { longest: w.__qvLongest, over: w.__qvOver ?? 0 };
  });
  const pages = pageRequests() - before + 1;
  const heap = await heapInUse(cdp);
  await context.close();
  return { longest, over, pages, heap };
}

async function searchList(browser: Browser, server: StandIn, build: Build): Promise<void> {
  seedSearchCrowd(server.state, SEARCH_CROWD);
  const viewer = server.state.db.member('61001')!;
  viewer.agreedPpsaId = Number.MAX_SAFE_INTEGER;
  server.state.db.markSeen('matched', '61001');
  const q = readSearchQuery({
    'find[minAge]': '19',
    'find[maxAge]': '99',
    'find[seeking]': '3',
    order: 'activity',
    offset: '100000',
    page: '1',
  });
  const total = listPage(server.state.db, viewer, { ...q, offset: Number.MAX_SAFE_INTEGER }).length;
  const runs = Number(process.env.BENCH_SEARCH_RUNS ?? 3);
  const results: { longest: number; over: number; pages: number; heap: number }[] = [];
  for (let i = 0; i < runs; i++) results.push(await searchListOnce(browser, server, total));
  const longest = median(results.map((r) => Math.round(r.longest)));
  record(
    'search list of 2,000 members scrolled: longest task (median; tasks over 50 ms per run)',
    build,
    `${longest} ms; [${results.map((r) => r.over).join(', ')}]`,
  );
  record('search list: JS heap after each run', build, results.map((r) => mib(r.heap)).join(', '));
  log(
    build,
    `search list of ${total} members, scrolled to its end through ${results[0]?.pages ?? 0} pages (CPU 4x): longest task median ${longest} ms over ${runs} runs, goal ${GOALS.searchLongTask} ms ${longest <= GOALS.searchLongTask ? 'met' : 'MISSED'} [${results.map((r) => Math.round(r.longest)).join(', ')}]`,
  );
  log(build, `  tasks over ${LONG_TASK_MS} ms per run: [${results.map((r) => r.over).join(', ')}]`);
  log(build, `  JS heap in use after each run's scroll: [${results.map((r) => mib(r.heap)).join(', ')}]`);
}

// ---- the messages tab ----

const CONVERSATIONS = 5000;
const BURST_PEERS = 200;
const BURST_MESSAGES = 1000;
const BURST_MS = 10_000;
const FIRST_PEER = 70001;

/** Installed before the page's scripts: every long task's length, in `__qvLongTasks`. */
const RECORD_LONG_TASKS = `(() => {
  window.__qvLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__qvLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
})();`;

const longTasksSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qvLongTasks: number[] }).__qvLongTasks.splice(0));

function overOf(tasks: number[]): string {
  return `${tasks.filter((ms) => ms > LONG_TASK_MS).length} (${Math.max(0, ...tasks).toFixed(0)} ms)`;
}

function taskFigures(tasks: number[]): string {
  const longest = Math.max(0, ...tasks);
  const over = tasks.filter((ms) => ms > LONG_TASK_MS).length;
  return `longest task ${longest.toFixed(1)} ms, ${over} over ${LONG_TASK_MS} ms, goal none ${over === 0 ? 'met' : 'MISSED'}`;
}

/** The preview of the topmost conversation row on screen, and the unread counts of the rows drawn. */
const TOP_AND_UNREAD = `(() => {
  // Rows are laid out by position, not in document order.
  let preview = null;
  let top = Infinity;
  for (const el of document.querySelectorAll('[data-testid="messages.list"] [data-testid^="messages.row."][data-testid$=".preview"]')) {
    const y = el.getBoundingClientRect().top;
    if (y >= 0 && y < top) { top = y; preview = el; }
  }
  const unread = {};
  for (const el of document.querySelectorAll('[data-testid^="messages.row."][data-testid$=".unread"]')) {
    unread[el.getAttribute('data-testid').split('.')[2]] = el.textContent;
  }
  return { top: preview ? preview.textContent : null, unread };
})()`;

type TopAndUnread = { top: string | null; unread: Record<string, string> };

async function messagesTab(browser: Browser, build: Build): Promise<void> {
  const server = await startServer({ port: 0, distDir: build.dir });
  const maya = '10001';
  const member = server.state.db.member(maya);
  if (member) member.agreedPpsaId = Number.MAX_SAFE_INTEGER;
  server.state.db.markSeen('matched', maya);
  const now = Math.floor(Date.now() / 1000);
  for (let i = 0; i < CONVERSATIONS; i++) {
    const userId = String(FIRST_PEER + i);
    server.state.db.putMember({
      userId,
      username: `Member${i + 1}`,
      gender: '2',
      age: '30',
      avatar: '',
      extra: {},
    });
    const m = server.state.db.addMessage({
      from: userId,
      to: maya,
      typeId: '1',
      content: `Hello from member ${i + 1}`,
      time: now - 3600 - i * 60,
    });
    m.read = true;
  }
  const listed = new Set(server.state.db.messagesOf(maya).map((m) => (m.from === maya ? m.to : m.from))).size;
  const pagesWanted = Math.ceil(listed / 20);
  const peers: ChatPeer[] = [];
  const context = await browser.newContext({ viewport: { width: 375, height: 677 } });
  try {
    server.state.signIn('tok-bench-messages', maya);
    const page = await context.newPage();
    await page.addInitScript((id) => {
      localStorage.setItem(
        'qv:token_entity',
        JSON.stringify(
          JSON.stringify({ access_token: 'tok-bench-messages', expried_in: 0, refresh_token: '' }),
        ),
      );
      localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId: id, gender: '1' })));
    }, maya);
    await page.addInitScript({ content: RECORD_LONG_TASKS });
    await page.goto(server.origin);
    await page.waitForSelector('[data-testid="home.page"]', { timeout: 30_000 });
    await page.getByTestId('home.tab.messages').click();
    await page.waitForSelector('[data-testid^="messages.row."]', { timeout: 30_000 });
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // BENCH_PROFILE=1 BENCH_TRACE=name keeps CPU profiles of the scroll and the burst, as
    // name.scroll.cpuprofile and name.burst.cpuprofile, to open in the browser's performance panel.
    const profiling = !!process.env.BENCH_PROFILE && !!process.env.BENCH_TRACE;
    const profile = async (part: string, run: () => Promise<void>) => {
      if (!profiling) return run();
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
      try {
        await run();
      } finally {
        const { profile: taken } = await cdp.send('Profiler.stop');
        fs.writeFileSync(`${process.env.BENCH_TRACE}.${part}.cpuprofile`, JSON.stringify(taken));
      }
    };

    // Down to the closing note under the last conversation, every page loaded on the way.
    const pages = () =>
      server.state.log.filter((r) => r.path === '/v1/chatted_users' && !r.params['profId']).length;
    const list = page.getByTestId('messages.list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await longTasksSoFar(page);
    const scrollStart = Date.now();
    const deadline = scrollStart + 300_000;
    const note = page.getByTestId('messages.note');
    await profile('scroll', async () => {
      while (Date.now() < deadline) {
        if (pages() >= pagesWanted && (await note.isVisible())) break;
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(100);
      }
    });
    const scrolled = Date.now() - scrollStart;
    const scrollTasks = await longTasksSoFar(page);
    const heapAfterScroll = await heapInUse(cdp);
    record(
      'messages tab of 5,000 conversations scrolled: tasks over 50 ms (longest)',
      build,
      overOf(scrollTasks),
    );
    log(
      build,
      `messages tab of ${listed} conversations, scrolled to the end by 4,000 px every 100 ms (CPU 4x): ${pages()} of ${pagesWanted} pages in ${(scrolled / 1000).toFixed(1)} s, ${taskFigures(scrollTasks)}`,
    );

    // Back to the top, then 1,000 messages from 200 of the listed members within ten seconds.
    const scrollList = (to: number | 'by') =>
      page.evaluate(
        ([where]) => {
          const el = document.querySelector('[data-testid="messages.list"]');
          if (el) el.scrollTop = where === 'by' ? el.scrollTop + 400 : Number(where);
        },
        [to] as const,
      );
    await scrollList(0);
    await page.waitForTimeout(1000);
    const step = Math.floor(CONVERSATIONS / BURST_PEERS);
    for (let i = 0; i < BURST_PEERS; i++)
      peers.push(await openChatPeer(server, String(FIRST_PEER + i * step)));
    await longTasksSoFar(page);
    const samples: (string | null)[] = [];
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        samples.push((await page.evaluate<TopAndUnread>(TOP_AND_UNREAD)).top);
        await sleep(250);
      }
    })();
    const burstStart = process.hrtime.bigint();
    let sentIn = 0;
    let settled = 0;
    await profile('burst', async () => {
      for (let i = 0; i < BURST_MESSAGES; i++) {
        const due = burstStart + BigInt(Math.round((i * BURST_MS) / BURST_MESSAGES)) * 1_000_000n;
        while (process.hrtime.bigint() < due) await sleep(1);
        peers[i % BURST_PEERS]!.say(maya, `Burst ${i + 1}`);
      }
      sentIn = Number(process.hrtime.bigint() - burstStart) / 1e6;
      const last = `Burst ${BURST_MESSAGES}`;
      const settleStart = Date.now();
      while (
        Date.now() - settleStart < 30_000 &&
        (await page.evaluate<TopAndUnread>(TOP_AND_UNREAD)).top !== last
      )
        await sleep(100);
      settled = Date.now() - settleStart;
    });
    sampling = false;
    await sampler;
    const burstTasks = await longTasksSoFar(page);
    const distinct = new Set(samples.filter((t) => t?.startsWith('Burst '))).size;

    // The unread total: every row of the 200 writers, read off the list from the top down.
    const burstIds = new Set(peers.map((p) => p.userId));
    const unread = new Map<string, number>();
    await scrollList(0);
    await page.waitForTimeout(500);
    for (let i = 0; i < 200 && unread.size < BURST_PEERS; i++) {
      const seen = await page.evaluate<TopAndUnread>(TOP_AND_UNREAD);
      for (const [id, text] of Object.entries(seen.unread))
        if (burstIds.has(id)) unread.set(id, Number(text) || 0);
      await scrollList('by');
      await page.waitForTimeout(100);
    }
    const total = [...unread.values()].reduce((a, b) => a + b, 0);
    const badge = await page.getByTestId('messages_tab.badge.messages').textContent();
    const heapAfterBurst = await heapInUse(cdp);
    record('burst of 1,000 messages from 200 peers: tasks over 50 ms (longest)', build, overOf(burstTasks));
    record('burst: the newest message shown on its row after', build, `${settled} ms`);
    record(
      'messages tab: JS heap after the scroll, after the burst',
      build,
      `${mib(heapAfterScroll)}, ${mib(heapAfterBurst)}`,
    );
    log(
      build,
      `  ${BURST_MESSAGES} messages from ${BURST_PEERS} peers sent in ${(sentIn / 1000).toFixed(1)} s (CPU 4x): ${taskFigures(burstTasks)}`,
    );
    log(
      build,
      `  the top row followed: ${distinct} different newest messages in ${samples.length} looks 250 ms apart; the last one shown ${settled} ms after it was sent, goal ${GOALS.burstShownMs} ms ${settled <= GOALS.burstShownMs ? 'met' : 'MISSED'}`,
    );
    log(
      build,
      `  unread total on the ${unread.size} writers' rows: ${total}, goal ${BURST_MESSAGES} ${total === BURST_MESSAGES ? 'met' : 'MISSED'}; the tab's badge reads ${badge}`,
    );
  } finally {
    await Promise.all(peers.map((p) => p.close()));
    await context.close();
    await server.close();
  }
}

// ---- the moments feed ----

const FEED_MOMENTS = 1000;
const FEED_WRITERS = 50;
/** Pixels per 100 ms, as for the search list. */
const FEED_SCROLL_STEP = 1200;

/** 1,000 photo moments of 50 members, one to nine pictures each, some with text and hashtags. */
function seedFeed(server: StandIn): void {
  const now = Math.floor(Date.now() / 1000);
  const content = profileContent(server.state);
  // The seeded pictures are served under many ids; the feed reuses the profile moments' ones.
  const pictures = content.moments.flatMap((m) =>
    m.attachments.filter((a) => a.url !== '').map((a) => a.url),
  );
  for (let w = 0; w < FEED_WRITERS; w++) {
    server.state.db.putMember({
      userId: String(62001 + w),
      username: `Writer${w + 1}`,
      gender: w % 2 ? '2' : '1',
      age: String(25 + (w % 15)),
      location: {
        country: 'United States',
        countryId: '244',
        state: 'Texas',
        stateId: '1',
        city: 'Austin',
        cityId: '1',
      },
      extra: {},
    });
  }
  const moments: Moment[] = Array.from({ length: FEED_MOMENTS }, (_, i) => {
    const photos = 1 + (i % 9);
    return {
      timelineId: `bench-${i}`,
      userId: String(62001 + (i % FEED_WRITERS)),
      timelineType: i % 5 === 0 ? '2' : '3',
      timelineDescr:
        i % 3 === 0 ? `A longer moment ${i}, written over a few lines. `.repeat(4) : `Moment ${i}`,
      hashtags: i % 4 === 0 ? [{ id: '1', label: '#Travel' }] : [],
      attachments: Array.from({ length: photos }, (_p, k) => ({
        id: `bench-${i}-${k}`,
        url: pictures[(i * 7 + k) % pictures.length]!,
      })),
      likers: [],
      commentsCount: 0,
      timelineDate: now - 1000 - i * 60,
    };
  });
  // The feed is these alone.
  content.moments.splice(0, content.moments.length, ...moments);
  content.momentComments.splice(0);
}

async function momentsFeedOnce(
  browser: Browser,
  server: StandIn,
): Promise<{ longest: number; over: number; pages: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 677 } });
  const page = await context.newPage();
  server.state.tokens.set('tok-bench-moments', '10001');
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      'qv:token_entity',
      JSON.stringify(JSON.stringify({ access_token: 'tok-bench-moments', expried_in: 0, refresh_token: '' })),
    );
    localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId: '10001', gender: '1' })));
    const w = window as unknown as { __qvLongest: number; __qvOver?: number };
    w.__qvLongest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        w.__qvLongest = Math.max(w.__qvLongest, entry.duration);
        if (entry.duration > 50) w.__qvOver = (w.__qvOver ?? 0) + 1;
      }
    }).observe({ type: 'longtask', buffered: false });
  });
  await page.goto(server.origin);
  await page.waitForSelector('[data-testid="home.page"]', { timeout: 30_000 });
  await page.getByTestId('home.tab.moments').click();
  await page.getByTestId('tab_post.tab.moments').click();
  await page
    .locator('[data-testid="tab_moment.list"] [data-testid^="moment.bench-"]')
    .first()
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window as unknown as { __qvLongest: number; __qvOver?: number };
    w.__qvLongest = 0;
    w.__qvOver = 0;
  });
  const feedPages = () =>
    server.state.log.filter((r) => r.path === '/v1/timelines' && r.params['type'] === '[2,3,4,5]').length;
  const wanted = Math.ceil(FEED_MOMENTS / 20);
  const box = (await page.getByTestId('tab_moment.list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = feedPages();
  const deadline = Date.now() + 600_000;
  await traceListScroll(browser, page, async () => {
    while (feedPages() - before < wanted && Date.now() < deadline) {
      await page.mouse.wheel(0, FEED_SCROLL_STEP);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(1000);
  });
  const { longest, over } = await page.evaluate(() => {
    const w = window as unknown as { __qvLongest: number; __qvOver?: number };
    return { longest: w.__qvLongest, over: w.__qvOver ?? 0 };
  });
  const pages = feedPages() - before + 1;
  await context.close();
  return { longest, over, pages };
}

async function momentsFeed(browser: Browser, build: Build): Promise<void> {
  const server = await startServer({ port: 0, distDir: build.dir });
  try {
    const maya = server.state.db.member('10001');
    if (maya) maya.agreedPpsaId = Number.MAX_SAFE_INTEGER;
    server.state.db.markSeen('matched', '10001');
    seedFeed(server);
    const runs = Number(process.env.BENCH_MOMENTS_RUNS ?? 3);
    const results: { longest: number; over: number; pages: number }[] = [];
    for (let i = 0; i < runs; i++) results.push(await momentsFeedOnce(browser, server));
    const longest = median(results.map((r) => Math.round(r.longest)));
    record(
      'moments feed of 1,000 moments scrolled: longest task (median; tasks over 50 ms per run)',
      build,
      `${longest} ms; [${results.map((r) => r.over).join(', ')}]`,
    );
    log(
      build,
      `moments feed of ${FEED_MOMENTS} moments with pictures, scrolled to its end through ${results[0]?.pages ?? 0} pages (CPU 4x): longest task median ${longest} ms over ${runs} runs, goal ${GOALS.momentsLongTask} ms ${longest <= GOALS.momentsLongTask ? 'met' : 'MISSED'} [${results.map((r) => Math.round(r.longest)).join(', ')}]`,
    );
    log(build, `  tasks over ${LONG_TASK_MS} ms per run: [${results.map((r) => r.over).join(', ')}]`);
  } finally {
    await server.close();
  }
}

// ---- the member's own pages ----

const OWN_MEMBER = '10901';
const OWN_ALBUM_PHOTOS = 26;
const COMPOSER_PHOTOS = 9;
const SEED_MEDIA = path.join(__dirname, '..', 'server', 'seed', 'media');

/**
 * Installed before the page's scripts: the time of each tap (the event's own), every long task with
 * its start, and, for a test id armed before a tap (`__qvArm`), the first paint of the next element
 * of that id to appear (`__qvOwn[id].paint`, from element timing) and the start of the frame that
 * first holds it (`.frame`). A plain text, as in `recordFirstShown`.
 */
const RECORD_OWN_PAGES = `(() => {
  window.__qvTapAt = 0;
  window.__qvTasks = [];
  window.__qvOwn = {};
  const armed = new Set();
  const marked = new WeakSet();
  window.__qvArm = (id) => { armed.add(id); delete window.__qvOwn[id]; };
  addEventListener('click', (e) => { window.__qvTapAt = e.timeStamp; }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__qvTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const mark = window.__qvOwn[entry.identifier];
      const at = entry.renderTime || entry.loadTime;
      if (mark && at > 0 && !(mark.paint <= at)) mark.paint = at;
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    for (const id of armed) {
      const el = document.querySelector('[data-testid="' + id + '"]');
      if (!el || marked.has(el)) continue;
      marked.add(el);
      armed.delete(id);
      const mark = (window.__qvOwn[id] = {});
      for (const node of [el, ...el.querySelectorAll('*')]) node.setAttribute('elementtiming', id);
      requestAnimationFrame(() => { mark.frame = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

interface OwnFigure {
  drawn: number;
  longest: number;
}

type OwnPage = 'editor' | 'albums' | 'composer';

/** Paula's public album filled to the most it holds, each photo a file of its own. */
function seedOwnAlbum(server: StandIn): void {
  const paula = server.state.db.member(OWN_MEMBER)!;
  const picture = server.state.db.media.get((paula.photos ?? [])[0]!.attachId)!;
  paula.photos = Array.from({ length: OWN_ALBUM_PHOTOS }, (_, i) => {
    const attachId = `bench-own-${i}`;
    server.state.db.media.set(attachId, picture);
    return { attachId, url: `/media/${attachId}`, width: '480', height: '640', avatar: i === 0, status: '1' };
  });
  paula.agreedPpsaId = Number.MAX_SAFE_INTEGER;
  server.state.db.markSeen('matched', OWN_MEMBER);
}

/** Waits until the element stands wholly in the window and has not moved for a few looks. */
async function atRest(element: import('@playwright/test').Locator): Promise<void> {
  const deadline = Date.now() + 30_000;
  let last = '';
  let still = 0;
  while (still < 3 && Date.now() < deadline) {
    const box = await element.boundingBox();
    const inView = box !== null && box.x >= 0 && box.x + box.width <= 375;
    const at = box ? `${Math.round(box.x)},${Math.round(box.y)}` : '';
    still = inView && at === last ? still + 1 : 0;
    last = at;
    await sleep(100);
  }
}

/** How many elements of the page carry a test id of the pattern. */
function countTestIds(page: Page, pattern: RegExp): Promise<number> {
  return page.evaluate(
    (source) =>
      Array.from(document.querySelectorAll('[data-testid]')).filter((el) =>
        new RegExp(source).test(el.getAttribute('data-testid') ?? ''),
      ).length,
    pattern.source,
  );
}

/**
 * Taps `tap` with the CPU slowed 4x: from the tap to the first paint of the next `drawnId` to
 * appear, and the longest task from the tap until a second after.
 */
async function timeTap(
  page: Page,
  cdp: import('@playwright/test').CDPSession,
  tap: import('@playwright/test').Locator,
  drawnId: string,
): Promise<OwnFigure> {
  await page.evaluate((id) => (window as unknown as { __qvArm(id: string): void }).__qvArm(id), drawnId);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await tap.click();
  const deadline = Date.now() + 30_000;
  let painted: number | undefined;
  let frameSeenAt = 0;
  while (painted === undefined && Date.now() < deadline) {
    const mark = await page.evaluate(
      (id) =>
        (window as unknown as { __qvOwn: Record<string, { paint?: number; frame?: number }> }).__qvOwn[id],
      drawnId,
    );
    if (mark?.paint !== undefined) painted = mark.paint;
    else if (mark?.frame !== undefined) {
      frameSeenAt ||= Date.now();
      // No paint entry (nothing the browser reports as painted inside it): the frame stands in.
      if (Date.now() - frameSeenAt > 3000) {
        framesStoodIn += 1;
        painted = mark.frame;
      }
    }
    if (painted === undefined) await sleep(100);
  }
  if (painted === undefined) throw new Error(`${drawnId} was never drawn`);
  await sleep(1000);
  const { tapAt, tasks } = await page.evaluate(() => {
    const w = window as unknown as { __qvTapAt: number; __qvTasks: [number, number][] };
    return { tapAt: w.__qvTapAt, tasks: w.__qvTasks };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const longest = Math.max(
    0,
    ...tasks.filter(([start, length]) => start + length > tapAt).map(([, length]) => length),
  );
  return { drawn: Math.round(painted - tapAt), longest: Math.round(longest) };
}

/**
 * One fresh start as Paula: the profile editor, then the albums of 26 photos, each opened from the
 * Me tab; then the composer reopened from a draft of nine photos, made by posting them while the
 * server refuses posts.
 */
async function ownPagesOnce(browser: Browser, server: StandIn): Promise<Record<OwnPage, OwnFigure>> {
  const token = 'tok-bench-own';
  server.state.signIn(token, OWN_MEMBER);
  const context = await browser.newContext({ viewport: { width: 375, height: 677 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(
    ([t, id]) => {
      localStorage.setItem(
        'qv:token_entity',
        JSON.stringify(JSON.stringify({ access_token: t, expried_in: 0, refresh_token: '' })),
      );
      localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId: id, gender: '1' })));
    },
    [token, OWN_MEMBER] as const,
  );
  await page.addInitScript({ content: RECORD_OWN_PAGES });
  await page.goto(server.origin);
  await page.getByTestId('home.page').waitFor({ timeout: 30_000 });
  // The pages' code is fetched a few seconds after start-up: a member who taps then finds it there.
  await page.waitForFunction(
    (quiet) => {
      const tasks = (window as unknown as { __qvTasks: [number, number][] }).__qvTasks;
      const last = Math.max(0, ...tasks.map(([start, length]) => start + length));
      return performance.now() > 6000 && performance.now() - last > quiet;
    },
    QUIET_MS,
    { timeout: 60_000, polling: 250 },
  );

  await page.getByTestId('home.tab.me').click();
  const editor = await timeTap(page, cdp, page.getByTestId('tab_me.edit_profile'), 'edit_profile.list');
  await page.goBack();
  const albums = await timeTap(page, cdp, page.getByTestId('tab_me.add_photos'), 'public_photo.grid');
  const tiles = await countTestIds(page, /^public_photo\.grid\.tile\.[^.]+\.image$/);
  if (tiles !== OWN_ALBUM_PHOTOS)
    throw new Error(`the album showed ${tiles} photos, not ${OWN_ALBUM_PHOTOS}`);
  await page.goBack();

  momentControl(server.state).refusePosts = 1;
  await page.getByTestId('home.tab.moments').click();
  await page.getByTestId('tab_post.tab.moments').click();
  // The pager slides to the tab: its add button is tapped once it has come to rest in view.
  await atRest(page.getByTestId('tab_moment.add'));
  await page.getByTestId('tab_moment.add').click();
  const composer = page.getByTestId('post_moment.page');
  await composer.getByTestId('post_moment.description').fill('Nine pictures of the lake');
  await composer.getByTestId('post_moment.add_photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet.action.item.1').click();
  const pictures = fs
    .readdirSync(SEED_MEDIA)
    .filter((f) => f.endsWith('.jpg'))
    .slice(0, COMPOSER_PHOTOS);
  await (await chooser).setFiles(pictures.map((f) => path.join(SEED_MEDIA, f)));
  const last = `post_moment.photo.${COMPOSER_PHOTOS - 1}`;
  await composer.getByTestId(`${last}.image`).waitFor({ timeout: 30_000 });
  await composer.getByTestId('post_moment.tag.1').click();
  await composer.getByTestId('post_moment.post').click();
  const draft = page
    .getByTestId('tab_moment.list')
    .locator('[data-testid^="moment_draft."][data-testid$=".status"]');
  // Only a draft that failed reopens on a tap.
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.textContent === 'Failed to post',
    '[data-testid="tab_moment.list"] [data-testid^="moment_draft."][data-testid$=".status"]',
    { timeout: 30_000, polling: 250 },
  );
  await composer.waitFor({ state: 'detached' });
  const reopened = await timeTap(page, cdp, draft, last);
  const shown = await countTestIds(page, /^post_moment\.photo\.\d+\.image$/);
  if (shown !== COMPOSER_PHOTOS)
    throw new Error(`the composer showed ${shown} photos, not ${COMPOSER_PHOTOS}`);
  await context.close();
  return { editor, albums, composer: reopened };
}

const OWN_PAGES: { key: OwnPage; name: string }[] = [
  { key: 'editor', name: 'profile editor (31 rows)' },
  { key: 'albums', name: `photo albums, ${OWN_ALBUM_PHOTOS} photos` },
  { key: 'composer', name: `moments composer, ${COMPOSER_PHOTOS} photos of a draft` },
];

async function ownPages(browser: Browser): Promise<void> {
  const servers = new Map<Build, StandIn>();
  const results = new Map<Build, Record<OwnPage, OwnFigure>[]>(BUILDS.map((b) => [b, []]));
  const failed = new Map<Build, string>();
  try {
    for (const build of BUILDS) {
      const server = await startServer({ port: 0, distDir: build.dir });
      seedOwnAlbum(server);
      servers.set(build, server);
    }
    const runs = Number(process.env.BENCH_OWN_RUNS ?? 5);
    // Rounds alternate between the builds, as the start-up's do: a build measured after another
    // would meet a busier browser.
    for (let i = 0; i < runs; i++)
      for (const build of BUILDS) {
        if (failed.has(build)) continue;
        try {
          results.get(build)!.push(await ownPagesOnce(browser, servers.get(build)!));
        } catch (error: unknown) {
          failed.set(build, String(error).split('\n')[0]!);
        }
      }
    for (const build of BUILDS) {
      const failure = failed.get(build);
      if (failure !== undefined) {
        log(build, `own: did not run to its end: ${failure}`);
        record('own section', build, 'did not run to its end');
        continue;
      }
      const runsOf = results.get(build)!;
      for (const { key, name } of OWN_PAGES) {
        const drawn = runsOf.map((r) => r[key].drawn);
        const longest = runsOf.map((r) => r[key].longest);
        const met = median(drawn) <= GOALS.ownDrawn && median(longest) <= GOALS.ownLongTask;
        log(
          build,
          `${name}, tapped open (CPU 4x): drawn after median ${median(drawn)} ms, longest task median ${median(longest)} ms over ${runs} runs, goal ${GOALS.ownDrawn} ms and ${GOALS.ownLongTask} ms ${met ? 'met' : 'MISSED'} [${drawn.join(', ')}] [${longest.join(', ')}]`,
        );
        record(
          `${name}: tap to drawn; longest task (medians)`,
          build,
          `${median(drawn)} ms; ${median(longest)} ms`,
        );
      }
    }
  } finally {
    for (const server of servers.values()) await server.close();
  }
}

/** A stand-in serving the build, with the policy question and the new-match pop-up answered. */
async function standInFor(build: Build): Promise<StandIn> {
  const server = await startServer({ port: 0, distDir: build.dir });
  // The policy question and the new-match pop-up would cover the home page being measured.
  const maya = server.state.db.member('10001');
  if (maya) maya.agreedPpsaId = Number.MAX_SAFE_INTEGER;
  server.state.db.markSeen('matched', '10001');
  return server;
}

async function startUp(browser: Browser, servers: Map<Build, StandIn>): Promise<void> {
  type Runs = { fresh: number[]; session: number[]; afterHold: number[]; scriptsBefore: number[] };
  const runs = new Map<Build, Runs>(
    BUILDS.map((b) => [b, { fresh: [], session: [], afterHold: [], scriptsBefore: [] }]),
  );
  // Rounds alternate between the builds, so that the machine's swings fall on each alike.
  for (let i = 0; i < RUNS; i++)
    for (const build of BUILDS) {
      const r = runs.get(build)!;
      const server = servers.get(build)!;
      const fresh = await once(browser, server, false);
      r.fresh.push(fresh.shown);
      r.scriptsBefore.push(fresh.scriptsBefore);
      const session = await once(browser, server, true);
      r.session.push(session.shown);
      r.afterHold.push(session.afterSplash - SPLASH_HOLD_MS);
    }
  for (const build of BUILDS) {
    const r = runs.get(build)!;
    const fresh = median(r.fresh);
    const afterHold = median(r.afterHold);
    log(
      build,
      `to the splash buttons (fresh install): median ${fresh} ms over ${RUNS} runs, goal ${GOALS.fresh} ms ${fresh <= GOALS.fresh ? 'met' : 'MISSED'} [${r.fresh.join(', ')}]`,
    );
    log(
      build,
      `to the home page (stored session): median ${median(r.session)} ms over ${RUNS} runs [${r.session.join(', ')}]`,
    );
    // With a session the splash holds its picture for 2 s after its first frame before it opens home.
    log(
      build,
      `  from the end of the splash's ${SPLASH_HOLD_MS} ms hold to the home page: median ${afterHold} ms, goal ${GOALS.homeAfterHold} ms ${afterHold <= GOALS.homeAfterHold ? 'met' : 'MISSED'} [${r.afterHold.join(', ')}]`,
    );
    record('splash buttons, fresh install (median)', build, `${fresh} ms`);
    record("home page after the splash's 2 s hold (median)", build, `${afterHold} ms`);
    const bytes = bundleBytes(build.dir);
    log(
      build,
      `JS bundle: ${bytes.startUp} bytes (${(bytes.startUp / 1024).toFixed(0)} KiB) at start-up, goal ${GOALS.startUpBytes / 1024} KiB ${bytes.startUp <= GOALS.startUpBytes ? 'met' : 'MISSED'}; ${(bytes.later / 1024).toFixed(0)} KiB in chunks loaded later`,
    );
    record('start-up JavaScript', build, `${(bytes.startUp / 1024).toFixed(0)} KiB`);
    log(
      build,
      `  JS fetched before the splash buttons were drawn: at most ${(Math.max(...r.scriptsBefore) / 1024).toFixed(0)} KiB over ${RUNS} runs`,
    );
  }
  if (framesStoodIn > 0)
    console.log(`  ${framesStoodIn} runs had no paint entry: their frame start stood in`);
}

async function chat(browser: Browser, server: StandIn, build: Build): Promise<void> {
  // A conversation of 5,000 messages between Maya and Daniel.
  const now = Math.floor(Date.now() / 1000);
  for (let i = 0; i < CHAT_MESSAGES; i++) {
    const mine = i % 3 === 0;
    server.state.db.addMessage({
      from: mine ? '10001' : '10002',
      to: mine ? '10002' : '10001',
      typeId: '1',
      content: `Message ${i + 1}: ${i % 7 === 0 ? 'a longer line that wraps over two rows of the bubble' : 'hello'}`,
      time: now - (CHAT_MESSAGES - i) * 60,
    });
  }
  const chatRuns = Number(process.env.BENCH_CHAT_RUNS ?? 3);
  const runs: { firstFrame: number; longest: number; over: number; pages: number }[] = [];
  for (let i = 0; i < chatRuns; i++) runs.push(await chatOnce(browser, server));
  const frame = median(runs.map((c) => Math.round(c.firstFrame)));
  const longest = median(runs.map((c) => Math.round(c.longest)));
  log(
    build,
    `chat page of ${CHAT_MESSAGES} messages, tap on its row to the first bubbles: median ${frame} ms over ${chatRuns} runs, goal ${GOALS.chatFirstFrame} ms ${frame <= GOALS.chatFirstFrame ? 'met' : 'MISSED'} [${runs.map((c) => Math.round(c.firstFrame)).join(', ')}]`,
  );
  log(
    build,
    `  scrolling up through ${runs[0]?.pages ?? 0} history pages: longest task median ${longest} ms, goal ${GOALS.chatLongTask} ms ${longest <= GOALS.chatLongTask ? 'met' : 'MISSED'} [${runs.map((c) => Math.round(c.longest)).join(', ')}]`,
  );
  record('chat page of 5,000 messages: tap on its row to the first bubbles (median)', build, `${frame} ms`);
  log(build, `  tasks over ${LONG_TASK_MS} ms per run: [${runs.map((c) => c.over).join(', ')}]`);
  record(
    'chat page: scrolling up through 100 history pages, longest task (median; tasks over 50 ms per run)',
    build,
    `${longest} ms; [${runs.map((c) => c.over).join(', ')}]`,
  );
}

async function main(): Promise<void> {
  for (const build of BUILDS)
    if (!fs.existsSync(path.join(build.dir, 'index.html'))) {
      console.error(`No web build in ${build.dir}: run the web export first.`);
      process.exit(1);
    }
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const servers = new Map<Build, StandIn>();
  try {
    for (const build of BUILDS) servers.set(build, await standInFor(build));
    // BENCH_ONLY=startup, chat, swipe, messages, search, moments or own measures that section alone.
    const only = process.env.BENCH_ONLY ?? '';
    const wanted = (section: string) => only === '' || only === section;
    if (wanted('startup')) await startUp(browser, servers);
    for (const build of BUILDS) {
      const server = servers.get(build)!;
      // A section that fails is reported; the others still run.
      const sections: [string, () => Promise<void>][] = [
        ['chat', () => chat(browser, server, build)],
        ['swipe', () => swipes(browser, server, build)],
        ['search', () => searchList(browser, server, build)],
        ['messages', () => messagesTab(browser, build)],
        ['moments', () => momentsFeed(browser, build)],
      ];
      for (const [name, run] of sections) {
        if (!wanted(name)) continue;
        try {
          await run();
        } catch (error: unknown) {
          log(build, `${name}: did not run to its end: ${String(error).split('\n')[0]}`);
          record(`${name} section`, build, 'did not run to its end');
        }
      }
    }
    if (wanted('own')) await ownPages(browser);
    if (BUILDS.length > 1 || summary.size > 0) {
      console.log(`\n| goal | ${BUILDS.map((b) => b.label).join(' | ')} |`);
      console.log(`|---|${BUILDS.map(() => '---').join('|')}|`);
      for (const [goal, byBuild] of summary)
        console.log(`| ${goal} | ${BUILDS.map((b) => byBuild.get(b.label) ?? '—').join(' | ')} |`);
    }
  } finally {
    await browser.close();
    for (const server of servers.values()) await server.close();
  }
}

void main();
