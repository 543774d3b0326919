/*
 * Checks how a window's size turns into scaling factors, named sizes and text styles. Tests hand a
 * made-up screen to `ScreenAdapter.configure` and then read the factors, `QvDimens` or `QvStyles`.
 * Named sizes are kept after their first read, so the screen must be configured before a size is
 * read, and both modules are reset before each test.
 */
import { QV_DIMENS_NAMES, QvDimens, resetQvDimensForTests } from './qv_dimens';
import { QvStyles } from './qv_styles';
import { type ScreenData, ScreenAdapter } from './screen_adapter';

/**
 * Insets default to zero, so rows that leave them out have the full window height as usable
 * height.
 */
function screenOf(width: number, height: number, top = 0, bottom = 0): ScreenData {
  return { width, height, top, bottom };
}

// Both resets are needed: kept sizes live in module state, so without the first one the `h10` read
// for one row would be served to the next row's screen.
beforeEach(() => {
  resetQvDimensForTests();
  ScreenAdapter.reset();
});

describe('scaling factors', () => {
  // The height divides by 677 but never counts as less than 700, so 640 and 500 both give 700 /
  // 677, while 812 gives 812 / 677. The width has no such floor: 320 gives 320 / 375.
  test.each([
    // width × height: width factor, height factor, text factor
    [375, 677, 1, 700 / 677, 1],
    [360, 640, 0.96, 700 / 677, 0.96],
    [412, 915, 412 / 375, 915 / 677, 412 / 375],
    [375, 812, 1, 812 / 677, 1],
    [320, 500, 320 / 375, 700 / 677, 320 / 375],
  ])('%i × %i', (width, height, wf, hf, tf) => {
    ScreenAdapter.configure(screenOf(width, height));
    expect(ScreenAdapter.widthFactor).toBeCloseTo(wf, 6);
    expect(ScreenAdapter.heightFactor).toBeCloseTo(hf, 6);
    expect(ScreenAdapter.textFactor).toBeCloseTo(tf, 6);
    expect(ScreenAdapter.radiusFactor).toBeCloseTo(tf, 6);
  });

  test('the height floor applies even on a window of exactly the design size', () => {
    ScreenAdapter.configure(screenOf(375, 677));
    expect(ScreenAdapter.heightFactor).not.toBe(1);
    expect(ScreenAdapter.heightFactor).toBeCloseTo(1.033973, 6);
  });
});

describe('named sizes', () => {
  type Name = keyof typeof QvDimens;
  // The screen heights leave out the insets: 915 - 24 - 48 = 843, and less the 56 of the app bar
  // 787. The other sizes scale by the full window, so `h40` is 40 × 915 / 677 = 54.062.
  test.each<[string, ScreenData, Name, number]>([
    ['375×677', screenOf(375, 677), 'w10', 10],
    ['375×677', screenOf(375, 677), 'h10', 10.3397],
    ['375×677', screenOf(375, 677), 'sp14', 14],
    ['360×640', screenOf(360, 640), 'h10', 10.3397],
    ['360×640', screenOf(360, 640), 'w10', 9.6],
    ['360×640', screenOf(360, 640), 'sp14', 13.44],
    ['360×640', screenOf(360, 640), 'h66', 68.2422],
    ['360×640', screenOf(360, 640), 'w40', 38.4],
    ['360×640', screenOf(360, 640), 'sp41', 39.36],
    ['412×915', screenOf(412, 915, 24, 48), 'h40', 54.062],
    ['412×915', screenOf(412, 915, 24, 48), 'sp14', 15.3813],
    ['412×915', screenOf(412, 915, 24, 48), 'screenHeight', 843],
    ['412×915', screenOf(412, 915, 24, 48), 'screenHeightWithAppBar', 787],
    ['375×812', screenOf(375, 812, 44, 34), 'screenHeight', 734],
    ['375×812', screenOf(375, 812, 44, 34), 'screenHeightWithAppBar', 678],
    ['375×812', screenOf(375, 812, 44, 34), 'sp16', 16],
    ['375×812', screenOf(375, 812, 44, 34), 'w1', 1],
  ])('%s: %s', (_label, screen, name, expected) => {
    ScreenAdapter.configure(screen);
    expect(QvDimens[name]).toBeCloseTo(expected, 3);
  });

  test.each([1, 1.3, 2])(
    'the device font scale %s leaves the drawn text size at the design size',
    (fontScale) => {
      // At a font scale of 2 `sp14` has to be 6.72, half of 14 × 0.96, so that the platform's
      // doubling brings back 13.44.
      ScreenAdapter.configure({ ...screenOf(360, 640), fontScale });
      // The platform multiplies the size by the font scale when it draws.
      expect(QvDimens.sp14 * fontScale).toBeCloseTo(13.44, 6);
      // Heights must not be divided by the font scale, as the platform enlarges only text.
      expect(QvDimens.h10).toBeCloseTo(10.3397, 3);
    },
  );

  test('50 design units by the radius factor on a 360 × 640 window', () => {
    ScreenAdapter.configure(screenOf(360, 640));
    expect(ScreenAdapter.r(50)).toBeCloseTo(48, 6);
  });

  // Listing the names runs no getter, so this test needs no configured screen. The anchored
  // patterns keep `screenHeight` out of the `h` count: 44 + 11 + 16 + 2 = 73.
  test('there are 73 names: 44 heights, 11 widths, 16 font sizes and two screen heights', () => {
    expect(QV_DIMENS_NAMES).toHaveLength(73);
    expect(QV_DIMENS_NAMES.filter((n) => /^h\d+$/.test(n))).toHaveLength(44);
    expect(QV_DIMENS_NAMES.filter((n) => /^w\d+$/.test(n))).toHaveLength(11);
    expect(QV_DIMENS_NAMES.filter((n) => /^sp\d+$/.test(n))).toHaveLength(16);
  });

  test('a size keeps the value of its first read after the window changes', () => {
    ScreenAdapter.configure(screenOf(360, 640, 20, 0));
    const h10 = QvDimens.h10;
    const w10 = QvDimens.w10;
    // Its getter reads `screenHeight` on the way, which keeps 640 - 20 = 620 for both.
    const withBar = QvDimens.screenHeightWithAppBar;
    ScreenAdapter.configure(screenOf(412, 915, 24, 48));
    expect([QvDimens.h10, QvDimens.w10, QvDimens.screenHeightWithAppBar]).toEqual([h10, w10, withBar]);
    // The first read of screenHeightWithAppBar fixed screenHeight too.
    expect(QvDimens.screenHeight).toBe(620);
    // Direct scaling follows the latest window.
    expect(ScreenAdapter.w(10)).toBeCloseTo(10.9867, 3);
  });
});

describe('text styles', () => {
  // Runs after the outer reset. At a width of 375 the text factor is 1, so `sp13` is plainly 13 in
  // the expectations below.
  beforeEach(() => ScreenAdapter.configure(screenOf(375, 677)));

  test('getTitleStyle defaults', () => {
    expect(QvStyles.getTitleStyle()).toEqual({
      fontSize: QvDimens.sp21,
      letterSpacing: 0.6,
      textDecorationLine: 'none',
      fontFamily: 'Medium',
    });
  });

  test('getTitleStyle keeps letter spacing 0.6 where getTipStyle sets none', () => {
    const title = QvStyles.getTitleStyle({ sp: QvDimens.sp13, fontFamily: 'Light', color: '#999999' });
    expect(title).toMatchObject({ letterSpacing: 0.6, fontFamily: 'Light', color: '#999999', fontSize: 13 });
    const tip = QvStyles.getTipStyle();
    expect(tip).toEqual({ color: '#999999', fontSize: 13, fontFamily: 'Light' });
    expect(tip).not.toHaveProperty('letterSpacing');
  });

  test('no style sets a font weight', () => {
    expect(QvStyles.getTitleStyle({ sp: 10 })).not.toHaveProperty('fontWeight');
    expect(QvStyles.getTipStyle()).not.toHaveProperty('fontWeight');
  });
});
