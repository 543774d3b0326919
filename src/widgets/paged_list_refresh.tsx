// Web: the list is refreshed by a pull at its top, as on devices, and by a button that only the
// keyboard finds (it shows while it has the focus). At rest nothing shows above the rows; while the
// list refreshes, the spinner does.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { DiscreteCircleSpinner } from './discrete_circle_spinner';
import type { ListRefresh } from './paged_list_refresh_types';

/** How far a finger pulls the list down (in points) before letting go refreshes it. */
export const PULL_TO_REFRESH = 64;
const BAR_HEIGHT = 36;

/** Scrolls, or is the view the bar sits in: where a pull starts. */
function pullArea(bar: HTMLElement): HTMLElement | null {
  for (let node = bar.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return bar.parentElement;
}

/**
 * Whether a finger is pulling the list. While it is, the list takes the touch from the row it
 * began on, so that letting go refreshes the list without opening the row.
 */
class PullGesture {
  private active = false;

  setActive(active: boolean): void {
    this.active = active;
  }

  readonly listProps = { onMoveShouldSetResponderCapture: () => this.active };
}

/** Follows touches on `area`: a downward drag from its top reports how far it went, then ends. */
function followPulls(
  area: HTMLElement,
  gesture: PullGesture,
  onPull: (distance: number) => void,
  onRelease: () => void,
) {
  let start: number | null = null;
  let pulling = false;
  const begin = (e: TouchEvent) => {
    start = e.touches.length === 1 && area.scrollTop <= 0 ? e.touches[0]!.clientY : null;
    pulling = false;
  };
  const move = (e: TouchEvent) => {
    if (start === null) return;
    const distance = e.touches[0]!.clientY - start;
    if (!pulling && distance <= 0) {
      start = null;
      return;
    }
    pulling = true;
    gesture.setActive(true);
    // The page itself must not follow the finger (the browser's own pull or bounce).
    if (e.cancelable) e.preventDefault();
    onPull(Math.max(0, distance));
  };
  const end = () => {
    if (pulling) onRelease();
    start = null;
    pulling = false;
    gesture.setActive(false);
  };
  area.addEventListener('touchstart', begin, { passive: true });
  area.addEventListener('touchmove', move, { passive: false });
  area.addEventListener('touchend', end);
  area.addEventListener('touchcancel', end);
  return () => {
    area.removeEventListener('touchstart', begin);
    area.removeEventListener('touchmove', move);
    area.removeEventListener('touchend', end);
    area.removeEventListener('touchcancel', end);
  };
}

const RefreshBar = observer(function RefreshBar({
  refreshing,
  onRefresh,
  gesture,
  testID,
}: {
  refreshing: () => boolean;
  onRefresh: () => void;
  gesture: PullGesture;
  testID: string;
}) {
  const busy = refreshing();
  const bar = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const [focused, setFocused] = useState(false);
  const latest = useRef({ onRefresh, pulled });
  useEffect(() => {
    latest.current = { onRefresh, pulled };
  });
  useEffect(() => {
    const node = bar.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || node === null || typeof getComputedStyle !== 'function') return undefined;
    const area = pullArea(node);
    if (area === null) return undefined;
    return followPulls(area, gesture, setPulled, () => {
      if (latest.current.pulled >= PULL_TO_REFRESH) latest.current.onRefresh();
      setPulled(0);
    });
  }, [gesture]);
  const height = busy ? BAR_HEIGHT : focused ? BAR_HEIGHT : Math.min(pulled / 2, BAR_HEIGHT * 1.5);
  return (
    <View ref={bar} style={[styles.bar, { height }]} testID={`${testID}.refresh_bar`}>
      {busy ? (
        <DiscreteCircleSpinner size={QvDimens.h24} color={QvColors.grey} testID={`${testID}.refreshing`} />
      ) : (
        <Pressable
          onPress={onRefresh}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          role="button"
          aria-label="Refresh"
          style={styles.button}
          testID={`${testID}.refresh`}
        >
          {/* Turns with the pull; full and upright once letting go refreshes. */}
          <Text
            style={[
              styles.icon,
              {
                opacity: focused ? 1 : Math.min(1, pulled / PULL_TO_REFRESH),
                transform: [{ rotate: `${Math.min(1, pulled / PULL_TO_REFRESH) * 360}deg` }],
              },
            ]}
            selectable={false}
            aria-hidden
          >
            ↻
          </Text>
        </Pressable>
      )}
    </View>
  );
});

export const listRefresh: ListRefresh = ({ refreshing, onRefresh, testID }) => {
  const gesture = new PullGesture();
  return {
    header: <RefreshBar refreshing={refreshing} onRefresh={onRefresh} gesture={gesture} testID={testID} />,
    props: () => gesture.listProps,
  };
};

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // As high as the bar: nothing of it is there at rest.
  button: { height: '100%', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 12 },
  icon: { fontSize: 22, color: QvColors.grey, userSelect: 'none' },
});
