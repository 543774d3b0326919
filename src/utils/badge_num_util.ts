// Count badges over tab icons and list tiles.
import { createElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { QvDimens } from '../res/qv_dimens';

const BADGE_RED = '#D04B40';
const BORDER = '#F0F0F0';

export interface BadgePosition {
  top?: number;
  end?: number;
}

/** "" below 1, the number up to 99, "99+" above. */
export function badgeNumToString(count: number): string {
  if (!(count >= 1)) return '';
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** The child with a count badge over its top end corner, or the child alone. */
export function getBadgeWithNum(
  count: number,
  { child, position, testID }: { child?: ReactNode; position?: BadgePosition; testID?: string } = {},
): ReactNode {
  const badge = badgeOf(
    count,
    { position: 'absolute', top: -(position?.top ?? 4), end: -(position?.end ?? 10) },
    testID,
  );
  if (badge === null) return child ?? createElement(View, { style: styles.none });
  return createElement(View, { style: styles.wrap }, child, badge);
}

/**
 * The child, then the count's badge `gap` after it and `down` points below its top: after the
 * child, never over it. Without a `room` the badge takes its own width, so that a box around the
 * child holds the whole badge; with one (blanks that keep the label's width) it is laid over the
 * room's start and may reach past the room.
 */
export function getBadgeAfter(
  count: number,
  {
    child,
    room,
    down = 0,
    gap = 0,
    testID,
  }: { child: ReactNode; room?: ReactNode; down?: number; gap?: number; testID?: string },
): ReactNode {
  if (room === undefined) {
    const badge = badgeOf(count, { marginStart: gap, transform: [{ translateY: down }] }, testID);
    return createElement(View, { style: styles.rowTop }, child, badge);
  }
  const badge = badgeOf(count, { position: 'absolute', top: down, start: gap }, testID);
  return createElement(
    View,
    { style: styles.row },
    child,
    createElement(View, { style: styles.wrap }, room, badge),
  );
}

function badgeOf(count: number, place: ViewStyle, testID?: string): ReactNode {
  const text = badgeNumToString(count);
  if (text.trim() === '') return null;
  const round = count <= 9;
  return createElement(
    View,
    {
      style: [
        styles.badge,
        place,
        {
          borderWidth: QvDimens.h1,
          paddingHorizontal: round ? QvDimens.h4 : QvDimens.h3,
          borderRadius: round ? 999 : QvDimens.h5,
          minWidth: round ? QvDimens.sp12 + 2 * QvDimens.h4 : undefined,
        },
      ],
      pointerEvents: 'none',
    },
    createElement(
      Text,
      { style: [styles.text, { fontSize: QvDimens.sp12 }], testID, allowFontScaling: false },
      text,
    ),
  );
}

/** A plain red dot over the child's top end corner. */
export function getBadgeWithString(child?: ReactNode): ReactNode {
  const dot = createElement(View, {
    style: [
      styles.dot,
      { padding: QvDimens.h2, width: QvDimens.h4 + 2 * QvDimens.h2, height: QvDimens.h4 + 2 * QvDimens.h2 },
    ],
    pointerEvents: 'none',
  });
  return createElement(View, { style: styles.wrap }, child, dot);
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  wrap: { position: 'relative' },
  row: { flexDirection: 'row' },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: {
    backgroundColor: '#FFFFFF',
    borderColor: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  text: { color: BADGE_RED, letterSpacing: 0, textAlign: 'center' },
  dot: {
    position: 'absolute',
    top: -6,
    end: -2,
    borderRadius: 999,
    backgroundColor: BADGE_RED,
    elevation: 2,
  },
});
