// The root that gestures need. In the browser gestures need none, so this stays a plain view and
// the gesture library stays off the start-up code.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: ViewStyle; children?: ReactNode }) {
  return <View style={style ?? styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
