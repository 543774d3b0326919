/*
 * Checks how one back press travels: an open overlay takes it before any page rule is asked, and
 * page rules are then tried from newest to oldest until one returns true. The last test covers
 * closing all overlays at once. The rule list and the overlay store are module-level and shared by
 * the tests, and the clean-up hook resets only the store, so each test removes the rules it added.
 */
import { BackButton } from './back_button';
import { overlayStore } from './overlay_store';

const rule = (answer: boolean, asked: string[], name: string) => () => {
  asked.push(name);
  return answer;
};

afterEach(() => overlayStore.reset());

describe('a back press', () => {
  test('the newest page rule is asked first; one that passes hands on; a removed rule is not asked', () => {
    const asked: string[] = [];
    const older = BackButton.addListener(rule(true, asked, 'older'));
    const newer = BackButton.addListener(rule(false, asked, 'newer'));
    const gone = BackButton.addListener(rule(true, asked, 'gone'));
    gone.remove();

    expect(BackButton.press()).toBe(true);
    expect(asked).toEqual(['newer', 'older']);

    older.remove();
    newer.remove();
    expect(BackButton.press()).toBe(false);
  });

  test.each([
    ['a dialog that back may close closes; the page keeps its route', true, 0],
    ['a dialog that refuses back stays; the page rule is not asked either', false, 1],
  ])('%s', (_label, canPop, left) => {
    const asked: string[] = [];
    const page = BackButton.addListener(rule(false, asked, 'page'));
    // Both rows expect the press to be taken; `left` tells a closed dialog (0 entries) from one
    // that refused (1).
    overlayStore.open({ kind: 'dialog', testID: 'd', render: () => null, canPop });

    expect(BackButton.press()).toBe(true);
    expect(overlayStore.entries).toHaveLength(left);
    expect(asked).toEqual([]);
    page.remove();
  });
});

test('closing every overlay takes dialogs and sheets alike and settles each', async () => {
  const closed: string[] = [];
  for (const [kind, canPop] of [
    ['dialog', false],
    ['sheet', true],
    ['dialog', true],
  ] as const) {
    void overlayStore
      .open({ kind, testID: kind, render: () => null, canPop })
      .closed.then(() => closed.push(kind));
  }
  overlayStore.closeAll();
  expect(overlayStore.entries).toEqual([]);
  // The `then` callbacks run as microtasks, so the count is read after yielding once.
  await Promise.resolve();
  expect(closed).toHaveLength(3);
});
