// Keys for a slider's thumb in a browser, where a thumb is otherwise out of the keyboard's reach.

/**
 * What a slider's thumb needs to be reached with Tab and moved with the keys in a browser: the
 * arrows move by one step, Page Up and Page Down by ten, Home and End to the ends.
 */
export function sliderKeys(
  value: () => number,
  limits: { min: number; max: number; step: number },
  move: (value: number) => void,
): {
  focusable: true;
  onKeyDown: (e: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => void;
} {
  return {
    focusable: true,
    onKeyDown: (e) => {
      const key = e.key ?? e.nativeEvent?.key ?? '';
      const { min, max, step } = limits;
      const by: Record<string, number> = {
        ArrowRight: step,
        ArrowUp: step,
        ArrowLeft: -step,
        ArrowDown: -step,
        PageUp: 10 * step,
        PageDown: -10 * step,
      };
      let next: number | null = null;
      if (key in by) next = value() + by[key]!;
      else if (key === 'Home') next = min;
      else if (key === 'End') next = max;
      if (next === null) return;
      e.preventDefault?.();
      move(Math.min(max, Math.max(min, next)));
    },
  };
}
