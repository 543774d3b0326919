// What every sign-up step shares: the padded frame with its title, and the grey tip line.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { QvStyles } from '../../../res/qv_styles';
import { Gaps } from '../../../widgets/gaps';

/**
 * A string title is wrapped in StepTitle with the id "<testID>.title"; any other node is rendered
 * as given and must bring its own styling and id. Taps use "handled" so that a button in a step
 * reacts at the first touch while the keyboard is open, instead of that touch merely closing it.
 */
export function StepFrame({
  title,
  children,
  testID,
}: {
  title: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ padding: QvDimens.h20 }}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {Gaps.sbh(QvDimens.h40)}
      {typeof title === 'string' ? <StepTitle text={title} testID={`${testID}.title`} /> : title}
      {children}
    </ScrollView>
  );
}

/**
 * Exported so that a step building its own heading, as the photo step does, matches the frame's
 * string titles.
 */
export function StepTitle({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={QvStyles.getTitleStyle({ color: QvColors.ink, fontFamily: QvFonts.medium })} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Carries its own top margin, so steps place it directly under a field without a gap.
 */
export function StepTip({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={[styles.tip, { fontSize: QvDimens.sp14, marginTop: QvDimens.h10 }]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tip: { color: QvColors.grey, fontFamily: QvFonts.regular },
});
