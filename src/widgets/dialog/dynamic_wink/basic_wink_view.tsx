// The basic winks: one row per sentence, the selected one dark and the others grey, and SEND for
// the selected wink.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { WinkConfig } from '../../../configs/wink_config';
import type { WinkEntity } from '../../../entity/wink_entity';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { QvButton } from '../../qv_button';

export interface BasicWinkViewProps {
  onSend: (wink: WinkEntity) => void;
  /** The member winked at is verified: the wink that asks for a verified photo is left out. */
  otherIsVerified: boolean;
}

export function BasicWinkView({ onSend, otherIsVerified }: BasicWinkViewProps) {
  // The list and the first selection are set once, when the tab is first shown.
  const [list] = useState(() => WinkConfig.getWinkList(otherIsVerified));
  const [selected, setSelected] = useState<WinkEntity | null>(() => list[0] ?? null);
  const canSend = selected !== null && selected.id !== '';
  return (
    <View style={styles.page} testID="wink_sheet.basic">
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingHorizontal: QvDimens.h20 }}
        role="radiogroup"
        aria-label={tr('strBasicWinks')}
      >
        {list.map((wink) => {
          const isSelected = wink.id === selected?.id;
          return (
            <Pressable
              key={wink.id}
              onPress={() => setSelected(wink)}
              style={{ paddingVertical: QvDimens.h12 }}
              accessibilityRole="radio"
              accessibilityState={{ checked: isSelected }}
              aria-checked={isSelected}
              testID={`wink_sheet.basic.${wink.id}`}
            >
              <Text
                style={[
                  styles.text,
                  { fontSize: QvDimens.sp14, color: isSelected ? QvColors.ink : QvColors.grey },
                ]}
                allowFontScaling={false}
              >
                {wink.descr}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.send, { paddingVertical: QvDimens.h15 }]}>
        <QvButton
          text={tr('strSend').toUpperCase()}
          onTap={() => {
            if (selected !== null && canSend) onSend(selected);
          }}
          enabled={canSend}
          color={QvColors.ink}
          textColor={QvColors.surface}
          testID="wink_sheet.basic.send"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  text: { fontFamily: QvFonts.regular },
  send: { alignItems: 'center' },
});
