/*
 * Signs a user in on a local server, opens the app in Chromium with the same session already
 * stored, then drags the top card sideways with the mouse. Screenshots, the card's inline style,
 * matching requests and page errors are the evidence it leaves.
 */
import { chromium } from '@playwright/test';
import { startServer } from './server/app';
(async () => {
  const server = await startServer({ port: 0, distDir: 'dist' });
  server.state.signIn('tok-x', '61001');
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
  const ctx = await b.newContext({ viewport: { width: 375, height: 677 }, deviceScaleFactor: 2 });
  const p = await ctx.newPage();
  const errors: string[] = [];
  p.on('pageerror', (e) => errors.push(e.message));
  // Both listeners are attached before navigation, so messages from page load are kept too.
  p.on('console', (m) => { if (m.type() === 'error' || m.text().startsWith('DBG')) errors.push(m.text()); });
  // Runs before the page's own scripts, so the session is already there when they first read
  // storage. Each value is encoded twice: parsing once yields a string, parsing again the object.
  await p.addInitScript(() => {
    localStorage.setItem('qv:token_entity', JSON.stringify(JSON.stringify({ access_token: 'tok-x', expried_in: 0, refresh_token: '' })));
    localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId: '61001', gender: '1' })));
  });
  await p.goto(server.origin);
  await p.waitForTimeout(5000);
  await p.screenshot({ path: '/tmp/shots/a.png' });
  const card = p.getByTestId('spark.stack.top');
  console.log('top visible', await card.isVisible().catch(() => false));
  // Null when the card is not visible, which skips the drag.
  const box = await card.boundingBox();
  if (box) {
    await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await p.mouse.down();
    await p.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 12 });
    await p.screenshot({ path: '/tmp/shots/b.png' });
    console.log(await p.evaluate(() => { const el = document.querySelector('[data-testid="spark.stack.top"]'); return [el?.parentElement?.getAttribute('style'), el?.parentElement?.style.transform]; }));
    // Offsets count from the centre, not the last position: with x 20 and width 335, the pointer
    // goes 187.5, 247.5, 387.5.
    await p.mouse.move(box.x + box.width / 2 + 200, box.y + box.height / 2, { steps: 12 });
    await p.mouse.up();
    await p.waitForTimeout(800);
    await p.screenshot({ path: '/tmp/shots/c.png' });
  }
  console.log(server.state.log.filter((e) => e.path.includes('like') || e.path.includes('search')).map((e) => [e.path, JSON.stringify(e.params)]));
  console.log(errors.slice(0, 10));
  await b.close();
  await server.close();
})();
