// The browser's slidable row: the row follows a sideways pointer drag on its own, with no gesture
// handler or animation code per row; a list of thousands of rows carries only a pointer listener
// on each, and its actions are drawn only once it is first slid. Vertical drags stay the list's
// (the row lets the browser pan vertically).
import { useEffect, useRef, useState } from 'react';
import { type PointerEvent as RowPointerEvent, StyleSheet, View } from 'react-native';

import { ScreenAdapter } from '../res/screen_adapter';
import { RowContext, SlideState, type SlidableRowContext, type SlidableRowProps } from './slidable_context';

/** A tap this soon after the row was dragged belongs to the drag (a browser clicks on release). */
const TAP_AFTER_DRAG_MS = 400;
/** The slide starts this far sideways from where the pointer went down. */
const SLOP = 6;
const SETTLE = 'transform 180ms ease-out';

type Style = { transform: string; transition: string };
const dom = (event: RowPointerEvent) => event.nativeEvent as unknown as PointerEvent;

/** What the row does between pointer events: where it stands, whether it is open. */
class RowSlide implements SlidableRowContext {
  open = false;
  movedAt = 0;
  private width = 0;
  private content: { style: Style } | null = null;
  private onWillOpen: ((row: SlidableRowContext) => void) | undefined;
  private reveal: (() => void) | undefined;
  private pointer: number | null = null;
  private startX = 0;
  private startY = 0;
  private from = 0;
  private at = 0;
  private sliding = false;

  /**
   * The row as last drawn: its panel's width, what it tells of opening, the view that moves, and
   * what draws the actions behind it.
   */
  follow(
    width: number,
    onWillOpen: SlidableRowProps['onWillOpen'],
    content: unknown,
    reveal: () => void,
  ): void {
    this.width = width;
    this.onWillOpen = onWillOpen;
    this.content = content as { style: Style } | null;
    this.reveal = reveal;
  }

  private place(x: number, animated: boolean): void {
    this.at = x;
    const style = this.content?.style;
    if (!style) return;
    style.transition = animated ? SETTLE : 'none';
    style.transform = x === 0 ? '' : `translateX(${x}px)`;
  }

  close = (): void => {
    if (this.open) this.movedAt = Date.now();
    this.open = false;
    this.place(0, true);
  };

  private openUp(): void {
    this.movedAt = Date.now();
    if (!this.open) {
      this.open = true;
      this.onWillOpen?.(this);
    }
    this.place(-this.width, true);
  }

  tapBelongsToSlide = (): boolean => {
    if (Date.now() - this.movedAt < TAP_AFTER_DRAG_MS) return true;
    // A tap on the open row shuts it.
    if (this.open) {
      this.close();
      return true;
    }
    return false;
  };

  down = (event: RowPointerEvent): void => {
    const e = dom(event);
    if (this.pointer !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.pointer = e.pointerId;
    this.startX = e.clientX;
    this.startY = e.clientY;
    this.from = this.at;
    this.sliding = false;
  };

  move = (event: RowPointerEvent): void => {
    const e = dom(event);
    if (e.pointerId !== this.pointer) return;
    const dx = e.clientX - this.startX;
    if (!this.sliding) {
      const dy = e.clientY - this.startY;
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) >= SLOP) this.pointer = null;
        return;
      }
      this.sliding = true;
      this.reveal?.();
      (event.currentTarget as unknown as Element).setPointerCapture?.(e.pointerId);
    }
    this.movedAt = Date.now();
    this.place(Math.min(0, Math.max(-this.width, this.from + dx)), false);
  };

  up = (event: RowPointerEvent): void => {
    const e = dom(event);
    if (e.pointerId !== this.pointer) return;
    this.pointer = null;
    if (!this.sliding) return;
    this.sliding = false;
    // Past half the panel it opens; short of it the row slides back.
    if (this.at <= -this.width / 2) this.openUp();
    else this.close();
  };
}

export function SlidableRowWeb({
  children,
  actions,
  extentRatio = 0.25,
  onWillOpen,
  testID,
}: SlidableRowProps) {
  const width = ScreenAdapter.screen.width * extentRatio;
  const [slide] = useState(() => new RowSlide());
  // Most rows of a long list are never slid: their actions are not built until a slide starts or
  // the keyboard comes into the row, so the actions stay reachable without a pointer.
  const [revealed, setRevealed] = useState(false);
  const content = useRef<View>(null);
  useEffect(() => slide.follow(width, onWillOpen, content.current, () => setRevealed(true)));
  return (
    <View
      style={styles.row}
      testID={testID}
      onPointerDown={slide.down}
      onPointerMove={slide.move}
      onPointerUp={slide.up}
      onPointerCancel={slide.up}
      onFocus={revealed ? undefined : () => setRevealed(true)}
    >
      {revealed ? (
        <RowContext.Provider value={slide}>
          <View style={[styles.panel, { width }]}>{actions}</View>
        </RowContext.Provider>
      ) : null}
      <View ref={content} style={styles.content}>
        <SlideState.Provider value={slide}>{children}</SlideState.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', touchAction: 'pan-y' } as object,
  panel: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  content: { backgroundColor: 'transparent' },
});
