// one-off: CPU profile of start-up (fresh or session), top self time by function+url
import { chromium } from '@playwright/test';
import { startServer } from '../server/app';
async function main() {
  const dist = process.argv[2]!; const session = process.argv[3] === 'session';
  // Port 0 lets the system pick a free port, which is read back through `server.origin`. The build
  // is served only if `dist` holds an index.html.
  const server = await startServer({ port: 0, distDir: dist });
  const maya = server.state.db.member('10001'); if (maya) maya.agreedPpsaId = Number.MAX_SAFE_INTEGER;
  server.state.db.markSeen('matched', '10001');
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-sandbox'] });
  const context = await browser.newContext({ viewport: { width: 375, height: 677 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Everything measured below runs on a CPU slowed four times, so the times compare with each
  // other, not with an unthrottled run.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The server has to know the token before the page sends it, and the init script fills
  // localStorage before the page's own scripts run. Each value is stringified twice: what is
  // stored is a JSON string that itself holds JSON text.
  if (session) { server.state.signIn('tok-bench', '10001'); await page.addInitScript(() => {
      localStorage.setItem('qv:token_entity', JSON.stringify(JSON.stringify({ access_token: 'tok-bench', expried_in: 0, refresh_token: '' })));
      localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId: '10001', gender: '1' })));
    }); }
  await page.addInitScript(() => { (window as any).__lt = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) (window as any).__lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true }); });
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  if (!process.env.NOPROF) await cdp.send('Profiler.start');
  const t0 = Date.now();
  // `commit` returns as soon as the document starts to arrive, so the wait for the selector makes
  // up the rest of the measured time.
  await page.goto(server.origin, { waitUntil: 'commit' });
  await page.waitForSelector(session ? '[data-testid="home.page"]' : '[data-testid="splash.sign_in"]', { timeout: 60000 });
  console.log('shown after', Date.now() - t0, 'perf.now', await page.evaluate(() => Math.round(performance.now())));
  const tl = await page.evaluate(() => ({ lt: (window as any).__lt, res: performance.getEntriesByType('resource').map((r: any) => [r.name.slice(-60), Math.round(r.startTime), Math.round(r.responseEnd)]) }));
  console.log('longtasks', JSON.stringify(tl.lt)); console.log('resources', JSON.stringify(tl.res));
  await page.waitForTimeout(1000);
  // With NOPROF set no profile was started, so there is none to stop; the run ends with the
  // timings alone.
  if (process.env.NOPROF) { await browser.close(); await server.close(); return; }
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const self = new Map<string, number>(); const byUrl = new Map<string, number>();
  // The two arrays run in parallel: `ids[i]` is the node on top of the stack at sample i, and
  // `dt[i]` is a time in microseconds.
  const dt = profile.timeDeltas as number[]; const ids = profile.samples as number[];
  const nodes = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  // Dividing by 1000 gives milliseconds: five samples of 200 add up to 1 ms. Only the top frame is
  // charged, never its callers. Frames without a URL are grouped under their function name.
  for (let i = 0; i < ids.length; i++) { const n = nodes.get(ids[i])!; const f = n.callFrame; const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000); const u = f.url.split('/').pop() || f.functionName; byUrl.set(u, (byUrl.get(u) ?? 0) + (dt[i] ?? 0) / 1000); }
  console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${v.toFixed(0).padStart(6)} ${k}`).join('\n'));
  console.log('---');
  // `source-map` is looked up from metro's folder, so the script must be started in the project
  // root.
  const { SourceMapConsumer } = require(require.resolve('source-map', { paths: [process.cwd() + '/node_modules/metro'] }));
  const fsm = require('fs'); const cons = new Map<string, any>();
  const bySrc = new Map<string, number>();
  for (let i = 0; i < ids.length; i++) { const f = nodes.get(ids[i])!.callFrame; const file = f.url.split('/').pop();
    let src = file || f.functionName;
    // Profile lines count from 0 and source-map lines from 1, hence the `+ 1`; columns count from
    // 0 in both. Each map is parsed once and kept in `cons`.
    if (file && file.endsWith('.js')) { const mp = dist + '/_expo/static/js/web/' + file + '.map'; if (fsm.existsSync(mp)) { if (!cons.has(mp)) cons.set(mp, await new SourceMapConsumer(JSON.parse(fsm.readFileSync(mp, 'utf8')))); const o = cons.get(mp).originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber }); src = (o.source || '?').replace(/.*node_modules\//, 'nm/').replace(/.*\/src\//, 'src/') + ' ' + (o.name || f.functionName); } }
    bySrc.set(src, (bySrc.get(src) ?? 0) + (dt[i] ?? 0) / 1000); }
  console.log([...bySrc].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${v.toFixed(0).padStart(6)} ${k}`).join('\n'));
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v.toFixed(0).padStart(6)} ${k}`).join('\n'));
  await browser.close(); await server.close();
}
void main();
