// Rate limiting for handlers that fire in bursts (scrolling).
const THROTTLE_MS = 100;

export class OptimizeUtils {
  /**
   * The first call of a burst runs the function with its value 100 ms later; calls made while
   * that wait is on are dropped.
   */
  static throttle<T>(fn: (value: T) => void): (value: T) => void {
    let open = true;
    return (value: T) => {
      if (!open) return;
      open = false;
      setTimeout(() => {
        open = true;
        fn(value);
      }, THROTTLE_MS);
    };
  }
}
