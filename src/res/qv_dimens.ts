// Named sizes of the design frame. Each is computed on its first read and then kept for the life
// of the process: the window is portrait-only, so later size changes do not move a layout.
import { ScreenAdapter } from './screen_adapter';

const HEIGHTS = [
  1, 2, 3, 4, 5, 6, 8, 10, 12, 14, 15, 16, 18, 20, 24, 25, 30, 32, 34, 37, 38, 40, 41, 44, 48, 50, 55, 60, 66,
  70, 80, 88, 92, 100, 111, 120, 140, 156, 160, 180, 201, 222, 335, 375,
] as const;
const WIDTHS = [1, 8, 10, 12, 16, 20, 32, 40, 111, 240, 300] as const;
const FONT_SIZES = [7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 21, 24, 28, 35, 41] as const;

/** Height of the standard app bar. */
export const APP_BAR_HEIGHT = 56;

type HeightName = `h${(typeof HEIGHTS)[number]}`;
type WidthName = `w${(typeof WIDTHS)[number]}`;
type FontSizeName = `sp${(typeof FONT_SIZES)[number]}`;

export type QvDimensNames = HeightName | WidthName | FontSizeName | 'screenHeight' | 'screenHeightWithAppBar';
export type QvDimensTable = { readonly [K in QvDimensNames]: number };

const latched = new Map<string, number>();

function latch(name: string, compute: () => number): number {
  let value = latched.get(name);
  if (value === undefined) {
    value = compute();
    latched.set(name, value);
  }
  return value;
}

function define(target: object, name: string, compute: () => number): void {
  Object.defineProperty(target, name, { enumerable: true, get: () => latch(name, compute) });
}

function build(): QvDimensTable {
  const table = {};
  for (const n of HEIGHTS) define(table, `h${n}`, () => ScreenAdapter.h(n));
  for (const n of WIDTHS) define(table, `w${n}`, () => ScreenAdapter.w(n));
  for (const n of FONT_SIZES) define(table, `sp${n}`, () => ScreenAdapter.sp(n));
  define(table, 'screenHeight', () => {
    const s = ScreenAdapter.screen;
    return s.height - s.top - s.bottom;
  });
  define(table, 'screenHeightWithAppBar', () => QvDimensValues.screenHeight - APP_BAR_HEIGHT);
  return table as QvDimensTable;
}

const QvDimensValues: QvDimensTable = build();

export const QvDimens: QvDimensTable = QvDimensValues;

/** Tests only: let every named size be computed again on its next read. */
export function resetQvDimensForTests(): void {
  latched.clear();
}

/** Every name, for tests and tools. */
export const QV_DIMENS_NAMES: readonly QvDimensNames[] = Object.keys(QvDimensValues) as QvDimensNames[];
