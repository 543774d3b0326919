/**
 * @jest-environment ./jest/dom_environment.js
 */
// The browser's list, drawn by React DOM: jsdom lays nothing out, so the list's box, the rows'
// heights and the scroll offset are given here.
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DomListView as ListView } from './list_view.web';

const ROW = 100;
const VIEWPORT = 300;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class QuietResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

let host: HTMLDivElement;
let root: Root;
const restore: (() => void)[] = [];

function stub<K extends keyof HTMLElement>(key: K, get: (el: HTMLElement) => unknown) {
  const was = Object.getOwnPropertyDescriptor(HTMLElement.prototype, key);
  Object.defineProperty(HTMLElement.prototype, key, {
    configurable: true,
    get() {
      return get(this as HTMLElement);
    },
  });
  restore.push(() => was && Object.defineProperty(HTMLElement.prototype, key, was));
}

beforeEach(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = QuietResizeObserver;
  const isList = (el: HTMLElement) => el.dataset.testid === 'list';
  stub('clientHeight', (el) => (isList(el) ? VIEWPORT : 0));
  stub('clientWidth', (el) => (isList(el) ? 375 : 0));
  const rect = HTMLElement.prototype.getBoundingClientRect;
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    return { height: this.dataset.index !== undefined ? ROW : 0, width: 375 } as DOMRect;
  };
  restore.push(() => (HTMLElement.prototype.getBoundingClientRect = rect));
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  while (restore.length) restore.pop()!();
});

interface Note {
  id: string;
}

/** A row that keeps what it first showed: a row handed another record must be a new row. */
function StickyRow({ note }: { note: Note }) {
  const [firstShown] = useState(note.id);
  return <span data-testid={`row.${note.id}`}>{firstShown}</span>;
}

function draw(notes: Note[]) {
  act(() =>
    root.render(
      <ListView
        data={notes}
        keyOf={(n) => n.id}
        renderItem={(n) => <StickyRow note={n} />}
        testID="list"
      />,
    ),
  );
}

/** Each drawn row: the record it stands for, and what it shows. */
function drawnRows(): [string, string][] {
  return Array.from(host.querySelectorAll<HTMLElement>('[data-testid^="row."]')).map((el) => [
    el.dataset.testid!.slice('row.'.length),
    el.textContent ?? '',
  ]);
}

function scrollTo(offset: number) {
  const list = host.querySelector<HTMLElement>('[data-testid="list"]')!;
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: offset });
  act(() => {
    list.dispatchEvent(new Event('scroll'));
  });
}

const notes = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}` }));

test('rows scrolled into view and rows of a list refreshed in place show their own record', () => {
  draw(notes('a', 60));
  const first = drawnRows();
  expect(first.map(([id]) => id)).toContain('a0');
  expect(first.every(([id, shown]) => id === shown)).toBe(true);

  // Far down: the rows that left are gone, the ones drawn now each show their own record.
  scrollTo(40 * ROW);
  const down = drawnRows();
  expect(down.map(([id]) => id)).toContain('a41');
  expect(down.map(([id]) => id)).not.toContain('a0');
  expect(down.every(([id, shown]) => id === shown)).toBe(true);

  // The same places filled with other records (a refresh): no row shows the one it stood for.
  draw(notes('b', 60));
  const refreshed = drawnRows();
  expect(refreshed.map(([id]) => id)).toContain('b41');
  expect(refreshed.filter(([id, shown]) => id !== shown)).toEqual([]);
});
