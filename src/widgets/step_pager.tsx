// A pager of step pages that only code moves (no swipe): one page on screen, the next slides in
// linearly over the asked duration. The step views are built anew each time they are shown.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/**
 * Holds the page a StepPager draws and how it got there. Moves go through `animateToPage`, and the
 * observing pager redraws from the fields `moveTo` sets.
 */
export class PageController {
  page: number;
  /** Direction of the last move: 1 forward, -1 back, 0 none yet. */
  direction = 0;
  /**
   * Not observable: it changes only together with `page`, whose change already redraws the pager.
   */
  durationMs = 0;
  private disposed = false;
  private readonly listeners: ((page: number) => void)[] = [];

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable<PageController, 'moveTo'>(this, {
      page: observable,
      direction: observable,
      moveTo: action,
    });
  }

  /** Runs on every page change, like a pager's page-changed callback. */
  onPageChanged(listener: (page: number) => void): void {
    this.listeners.push(listener);
  }

  animateToPage(page: number, durationMs: number): void {
    // Staying on the same page or going below 0 is ignored, so `previousPage` on page 0 does
    // nothing. There is no upper bound here, as the controller does not know how many pages there
    // are.
    if (this.disposed || page === this.page || page < 0) return;
    this.moveTo(page, durationMs);
    // Called after the move, so a listener reading `this.page` finds the new page.
    for (const listener of this.listeners) listener(page);
  }

  nextPage(durationMs: number): void {
    this.animateToPage(this.page + 1, durationMs);
  }

  previousPage(durationMs: number): void {
    this.animateToPage(this.page - 1, durationMs);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.length = 0;
  }

  private moveTo(page: number, durationMs: number): void {
    // Compared before `page` is overwritten below; afterwards the two would be equal.
    this.direction = page > this.page ? 1 : -1;
    this.durationMs = durationMs;
    this.page = page;
  }
}

export const StepPager = observer(function StepPager({
  controller,
  pages,
  testID,
}: {
  controller: PageController;
  pages: readonly ReactNode[];
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  // With 3 pages, a controller page of 5 draws index 2; an empty list gives index 0, which draws
  // nothing.
  const page = Math.min(controller.page, Math.max(0, pages.length - 1));
  return (
    <View
      style={styles.pager}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <Slide
        key={page}
        width={width}
        from={controller.direction}
        durationMs={controller.durationMs}
        testID={testID ? `${testID}.page.${page}` : undefined}
      >
        {pages[page]}
      </Slide>
    </View>
  );
});

/**
 * Keyed by page in the pager, so each page change mounts a new Slide with its own progress.
 */
function Slide({
  width,
  from,
  durationMs,
  children,
  testID,
}: {
  width: number;
  from: number;
  durationMs: number;
  children: ReactNode;
  testID?: string;
}) {
  // With no move yet the page starts in place (1), otherwise at the edge it comes from (0).
  const [progress] = useState(() => new Animated.Value(from === 0 ? 1 : 0));
  useEffect(() => {
    if (from === 0) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [progress, from, durationMs]);
  // At width 400 a forward move runs from 400 through 200 at half time to 0, a backward one from
  // -400.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [from * width, 0] });
  return (
    <Animated.View style={[styles.page, { transform: [{ translateX }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * The pager clips its page, which is partly outside it while sliding.
 */
const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
