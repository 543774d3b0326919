// Pieces every overlay layer shares, whether it fades in as a dialog or slides up as a sheet.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet } from 'react-native';

import { type OverlayEntry, overlayStore } from './overlay_store';

export function OverlayBarrier({ entry }: { entry: OverlayEntry }) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
      onPress={() => overlayStore.tapBarrier(entry.id)}
      testID={`${entry.testID}.barrier`}
      // A barrier that closes its overlay is a button; one that does nothing is no stop for screen
      // readers or the keyboard.
      {...(entry.barrierDismissible
        ? { accessibilityRole: 'button' as const, accessibilityLabel: 'Dismiss' }
        : { accessible: false, tabIndex: -1 as const })}
    />
  );
}

export function OverlayContent({ sheet, children }: { sheet: boolean; children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={[overlayStyles.content, sheet ? overlayStyles.bottom : overlayStyles.center]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      pointerEvents="box-none"
    >
      {children}
    </KeyboardAvoidingView>
  );
}

export const overlayStyles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  stretch: { alignSelf: 'stretch' },
  // Frames stretch themselves; small content such as the spinner sits in the middle.
  centred: { alignSelf: 'stretch', alignItems: 'center' },
});
