/**
 * @jest-environment ./jest/dom_environment.js
 */
// The browser's list, drawn by React DOM. jsdom lays nothing out, so a small layout stands in for
// the browser's: the list's box, each row's height (its content's data-h), the scroll offset kept
// within the content, scroll events on the next frame, and resize observers that report a box when
// its size has changed. A list hidden under another page measures 0 across, as a browser's does.
import { act, type ReactNode, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DomListView as ListView } from './list_view.web';
import type { BottomAnchor, ListViewHandle } from './list_view_types';

const ROW = 100;
const VIEWPORT = 300;
const WIDTH = 375;
/** The frames `settle` lets pass at most: a list that never comes to rest fails its test. */
const MAX_FRAMES = 60;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const layout = {
  shown: true,
  offsets: new WeakMap<Element, number>(),
  /** Steps left of a smooth scroll: [element, target, frames left]. */
  glides: [] as [HTMLElement, number, number][],
};

const isList = (el: Element): el is HTMLElement => (el as HTMLElement).dataset?.testid === 'list';

function heightOf(el: Element): number {
  if (!layout.shown) return 0;
  if (isList(el)) return VIEWPORT;
  const own = (el as HTMLElement).dataset?.h ?? (el.firstElementChild as HTMLElement | null)?.dataset?.h;
  if (own !== undefined) return Number(own);
  // The rows' box: the library writes its height.
  const written = parseFloat((el as HTMLElement).style?.height ?? '');
  if (!Number.isNaN(written)) return written;
  return (el as HTMLElement).dataset?.index !== undefined ? ROW : 0;
}

const widthOf = (el: Element) => (layout.shown && el.isConnected ? WIDTH : 0);

function contentHeight(list: HTMLElement): number {
  let total = 0;
  for (const child of Array.from(list.children)) total += heightOf(child);
  return total;
}

function maxOffset(list: HTMLElement): number {
  return Math.max(0, contentHeight(list) - VIEWPORT);
}

function scrollEventNextFrame(el: HTMLElement) {
  requestAnimationFrame(() => el.dispatchEvent(new Event('scroll')));
}

function setOffset(el: HTMLElement, value: number) {
  if (!layout.shown) return;
  const next = Math.max(0, Math.min(Math.round(value), maxOffset(el)));
  if (next === (layout.offsets.get(el) ?? 0)) return;
  layout.offsets.set(el, next);
  scrollEventNextFrame(el);
}

class FakeResizeObserver {
  static all = new Set<FakeResizeObserver>();
  private readonly seen = new Map<Element, string>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.add(this);
  }
  observe(el: Element) {
    this.seen.set(el, '');
  }
  unobserve(el: Element) {
    this.seen.delete(el);
  }
  disconnect() {
    this.seen.clear();
    FakeResizeObserver.all.delete(this);
  }
  /** Reports the boxes whose size changed; whether any did. */
  deliver(): boolean {
    const entries: ResizeObserverEntry[] = [];
    for (const [el, was] of this.seen) {
      if (!el.isConnected) continue;
      const height = heightOf(el);
      const width = widthOf(el);
      if (`${width}x${height}` === was) continue;
      this.seen.set(el, `${width}x${height}`);
      const box = { blockSize: height, inlineSize: width };
      entries.push({
        target: el,
        borderBoxSize: [box],
        contentBoxSize: [box],
        devicePixelContentBoxSize: [box],
        contentRect: {
          height,
          width,
          x: 0,
          y: 0,
          top: 0,
          left: 0,
          bottom: height,
          right: width,
        } as DOMRectReadOnly,
      });
    }
    if (entries.length) this.callback(entries, this as unknown as ResizeObserver);
    return entries.length > 0;
  }
}

/** Lets frames pass, the resize observers reporting after each, until nothing changes. */
async function settle() {
  for (let frame = 0; frame < MAX_FRAMES; frame++) {
    let changed = false;
    // The library reports a finished scroll in a promise's callback: those run between frames.
    await act(async () => {
      await Promise.resolve();
      for (const glide of layout.glides) {
        const [el, target, left] = glide;
        const at = layout.offsets.get(el) ?? 0;
        setOffset(el, at + (target - at) / left);
        glide[2] = left - 1;
      }
      layout.glides = layout.glides.filter(([, , left]) => left > 0);
      // As a browser's frame: the animation frame callbacks, then layout and the resize observers.
      jest.advanceTimersByTime(16);
      for (const observer of Array.from(FakeResizeObserver.all)) changed = observer.deliver() || changed;
    });
    if (!changed && layout.glides.length === 0 && jest.getTimerCount() === 0) return;
  }
}

let host: HTMLDivElement;
let root: Root;
const restore: (() => void)[] = [];

function stub<K extends keyof HTMLElement>(
  key: K,
  get: (el: HTMLElement) => unknown,
  set?: (el: HTMLElement, v: never) => void,
) {
  const was =
    Object.getOwnPropertyDescriptor(HTMLElement.prototype, key) ??
    Object.getOwnPropertyDescriptor(Element.prototype, key);
  Object.defineProperty(HTMLElement.prototype, key, {
    configurable: true,
    get() {
      return get(this as HTMLElement);
    },
    set(v: never) {
      set?.(this as HTMLElement, v);
    },
  });
  restore.push(() => {
    if (was) Object.defineProperty(HTMLElement.prototype, key, was);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  });
}

// In a block of its own: its teardown puts the real clock back before the shared teardown runs.
describe('the list drawn as plain elements', () => {
  beforeEach(() => {
    // The shared teardown flushes promises through setImmediate: only the frames and timeouts are faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    layout.shown = true;
    layout.offsets = new WeakMap();
    layout.glides = [];
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
    stub('clientHeight', (el) => (isList(el) ? heightOf(el) : 0));
    stub('clientWidth', (el) => (isList(el) ? widthOf(el) : 0));
    stub('offsetHeight', heightOf);
    stub('offsetWidth', widthOf);
    stub('scrollHeight', (el) => (layout.shown && isList(el) ? Math.max(VIEWPORT, contentHeight(el)) : 0));
    stub(
      'scrollTop',
      (el) => (layout.shown ? Math.min(layout.offsets.get(el) ?? 0, maxOffset(el)) : 0),
      (el, v: number) => setOffset(el, v),
    );
    const scrollTo = HTMLElement.prototype.scrollTo;
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
      const top = typeof options === 'object' ? options.top : undefined;
      if (top === undefined) return;
      layout.glides = layout.glides.filter(([el]) => el !== this);
      if (typeof options === 'object' && options.behavior === 'smooth') layout.glides.push([this, top, 6]);
      else setOffset(this, top);
    } as typeof scrollTo;
    restore.push(() => (HTMLElement.prototype.scrollTo = scrollTo));
    const rect = HTMLElement.prototype.getBoundingClientRect;
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      return { height: heightOf(this), width: widthOf(this) } as DOMRect;
    };
    restore.push(() => (HTMLElement.prototype.getBoundingClientRect = rect));
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    jest.useRealTimers();
    act(() => root.unmount());
    host.remove();
    FakeResizeObserver.all.clear();
    while (restore.length) restore.pop()!();
  });

  interface Note {
    id: string;
    /** The row's height. */
    h?: number;
  }

  /** A row that keeps what it first showed: a row handed another record must be a new row. */
  function StickyRow({ note }: { note: Note }) {
    const [firstShown] = useState(note.id);
    return (
      <span data-testid={`row.${note.id}`} data-h={note.h ?? ROW}>
        {firstShown}
      </span>
    );
  }

  interface Drawn {
    header?: ReactNode;
    bottomAnchor?: BottomAnchor;
    onEndReached?: () => void;
    listRef?: (view: ListViewHandle | null) => void;
  }

  async function draw(notes: Note[], more: Drawn = {}) {
    act(() =>
      root.render(
        <ListView
          data={notes}
          keyOf={(n) => n.id}
          renderItem={(n) => <StickyRow note={n} />}
          header={more.header}
          bottomAnchor={more.bottomAnchor}
          onEndReached={more.onEndReached}
          listRef={more.listRef}
          testID="list"
        />,
      ),
    );
    await settle();
  }

  const list = () => host.querySelector<HTMLElement>('[data-testid="list"]')!;

  /** Each drawn row: the record it stands for, and what it shows. */
  function drawnRows(): [string, string][] {
    return Array.from(host.querySelectorAll<HTMLElement>('[data-testid^="row."]')).map((el) => [
      el.dataset.testid!.slice('row.'.length),
      el.textContent ?? '',
    ]);
  }

  /** The record of the first row at least half on screen. */
  function topRow(): string | undefined {
    const rows = Array.from(host.querySelectorAll<HTMLElement>('[data-index]'));
    const box = rows[0]?.parentElement;
    let boxTop = 0;
    for (let el = box?.previousElementSibling; el; el = el.previousElementSibling) boxTop += heightOf(el);
    const offset = list().scrollTop;
    return rows
      .map((row) => ({
        id: row.querySelector<HTMLElement>('[data-testid^="row."]')!.dataset.testid!.slice('row.'.length),
        top: boxTop + Number(/translate3d\(0(?:px)?, (-?[\d.]+)px/.exec(row.style.transform)?.[1] ?? 0),
      }))
      .filter((r) => r.top + ROW / 2 > offset)
      .sort((a, b) => a.top - b.top)[0]?.id;
  }

  async function scrollTo(offset: number) {
    act(() => {
      list().scrollTop = offset;
    });
    await settle();
  }

  const notes = (prefix: string, count: number, h?: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, h }));

  test('rows scrolled into view and rows of a list refreshed in place show their own record', async () => {
    await draw(notes('a', 60));
    const first = drawnRows();
    expect(first.map(([id]) => id)).toContain('a0');
    expect(first.every(([id, shown]) => id === shown)).toBe(true);

    // Far down: the rows that left are gone, the ones drawn now each show their own record.
    await scrollTo(40 * ROW);
    const down = drawnRows();
    expect(down.map(([id]) => id)).toContain('a41');
    expect(down.map(([id]) => id)).not.toContain('a0');
    expect(down.every(([id, shown]) => id === shown)).toBe(true);

    // The same places filled with other records (a refresh): no row shows the one it stood for.
    await draw(notes('b', 60));
    const refreshed = drawnRows();
    expect(refreshed.map(([id]) => id)).toContain('b41');
    expect(refreshed.filter(([id, shown]) => id !== shown)).toEqual([]);
  });

  test('the list stays where it stands as its header and its rows are measured', async () => {
    // The header's height is known only once it is drawn, after the rows were placed: the list
    // still opens at its top, the header in sight.
    await draw(notes('a', 30), { header: <div data-h={36} data-testid="header" /> });
    expect(list().scrollTop).toBe(0);
    expect(topRow()).toBe('a0');

    // At the end of a feed a row on the screen grows (its picture came in): the rows above it stay
    // where they are, the ones below move down.
    act(() => root.unmount());
    root = createRoot(host);
    const feed = notes('b', 10);
    await draw(feed);
    await scrollTo(list().scrollHeight);
    await scrollTo(list().scrollHeight);
    const place = { offset: list().scrollTop, top: topRow() };
    expect(place.top).toBe('b7');
    await draw(feed.map((n) => (n.id === 'b8' ? { ...n, h: 2 * ROW } : n)));
    expect({ offset: list().scrollTop, top: topRow() }).toEqual(place);
  });

  test('a list hidden under another page and shown again stands where it was', async () => {
    await draw(notes('a', 60));
    await scrollTo(40 * ROW);
    const place = { offset: list().scrollTop, top: topRow() };
    expect(place.top).not.toBe('a0');

    // Hidden, every box measures 0 and the offset reads 0; shown again, the browser puts back the
    // offset as far as the content's height allows.
    layout.shown = false;
    await settle();
    layout.shown = true;
    await settle();

    expect({ offset: list().scrollTop, top: topRow() }).toEqual(place);
  });

  test('a conversation opens at its newest row, and a page laid over it does not reach its start', async () => {
    let starts = 0;
    const anchor = (follows: boolean) => ({ follows, onStartReached: () => (starts += 1) });
    const conversation = notes('m', 60);
    await draw(conversation, { bottomAnchor: anchor(true) });
    expect(list().scrollTop).toBe(list().scrollHeight - VIEWPORT);
    expect(drawnRows().map(([id]) => id)).toContain('m59');
    expect(starts).toBe(0);

    // Another page over it: hidden, the list reads as scrolled to 0, and the page draws it again.
    layout.shown = false;
    await draw(conversation, { bottomAnchor: anchor(false) });
    layout.shown = true;
    await draw(conversation, { bottomAnchor: anchor(true) });
    expect(starts).toBe(0);

    // Scrolled up by the member, it asks for older rows.
    await scrollTo(0);
    expect(starts).toBe(1);
  });

  test('the end reached once per page, not on the way back to the top after a refresh, nor by a short page drawn', async () => {
    let ends = 0;
    let view: ListViewHandle | null = null;
    const more = { onEndReached: () => (ends += 1), listRef: (v: ListViewHandle | null) => (view = v) };
    await draw(notes('a', 40), more);
    expect(ends).toBe(0);
    // To the end: the rows on the way are measured as they come, so it takes a second scroll.
    await scrollTo(list().scrollHeight);
    await scrollTo(list().scrollHeight);
    expect(ends).toBe(1);
    // Still at the end, the same rows: asked for once.
    await scrollTo(list().scrollTop - 10);
    expect(ends).toBe(1);

    // A new filter: the list glides back to the top while its first page, a short one, comes in.
    act(() => view!.scrollToOffset({ offset: 0, animated: true }));
    await draw(notes('b', 8), more);
    expect(list().scrollTop).toBe(0);
    expect(ends).toBe(1);

    // A page shorter than the screen: drawn, it is not the member reaching the end.
    await draw(notes('c', 2), more);
    expect(ends).toBe(1);
  });
});
