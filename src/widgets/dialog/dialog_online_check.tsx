// The online-only guidelines a member accepts, by ticking three statements, before her first message.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetImages, assetImageSource } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { ScreenAdapter } from '../../res/screen_adapter';
import { hideDialog } from '../../utils/toast_utils';
import { overlayStore } from '../overlay_store';
import { QvButton } from '../qv_button';
import { TintedIcon } from '../tinted_icon';

const TEST_ID = 'dialog.online_check';

/**
 * The order and the count matter. Each index picks the matching entry of `ticked`, which starts
 * with three values. A fourth statement without a fourth value could not be ticked, because `flip`
 * maps over the existing entries only, and the button would still turn on after three. The index
 * plus one also forms the row's test id, so reordering moves those ids to other statements.
 */
export const ONLINE_CHECK_STATEMENTS = [
  'I understand that looking for an online only, virtual or platonic relationship is not allowed.',
  'I understand that the use of messages and texts indicating or implying an online only relationship is prohibited.',
  'I understand that attempting to sell personal photos and videos is prohibited and will result in being banned from the site.',
] as const;

/** Opens the guidelines; `onAgree` runs only after "I AGREE", once the dialog has closed. */
export function showOnlineCheck(onAgree: () => void): void {
  overlayStore.open({ kind: 'dialog', testID: TEST_ID, render: () => <OnlineCheck onAgree={onAgree} /> });
}

/**
 * The ticks are plain React state. A press on a row calls `flip`, and the new render updates that
 * row's picture, its accessibility state and the button together.
 */
const OnlineCheck = observer(function OnlineCheck({ onAgree }: { onAgree: () => void }) {
  // Lives only while the dialog is open: every opening starts with nothing ticked.
  const [ticked, setTicked] = useState<readonly boolean[]>([false, false, false]);
  // Derived on each render instead of stored, so removing a tick disables the button again: [true,
  // true, false] gives false.
  const allTicked = ticked.every(Boolean);
  // Builds a new array, because React skips the render when it gets the same one back. The updater
  // form works from the latest ticks, so two quick presses both count. With i = 1, [true, false,
  // false] becomes [true, true, false].
  const flip = (i: number) => setTicked((t) => t.map((v, j) => (j === i ? !v : v)));
  // Leaves out the font family, which each text adds for itself: medium for the framing
  // paragraphs, regular for the statements.
  const body = { fontSize: QvDimens.sp14, color: QvColors.ink };
  const screen = ScreenAdapter.screen;
  // A view's maximum height doesn't include its margin, so the margin is taken off twice, for top
  // and bottom, along with the screen insets. With a height of 800, insets of 40 and 20 and a
  // margin of 10, the box may reach 720. Longer content scrolls inside it, and the button is at
  // the end of that scroll.
  const maxHeight = screen.height - screen.top - screen.bottom - 2 * QvDimens.h10;
  return (
    <View
      style={[styles.box, { margin: QvDimens.h10, borderRadius: QvDimens.h4, maxHeight }]}
      testID={TEST_ID}
    >
      <ScrollView bounces={false} contentContainerStyle={styles.column}>
        <View style={[styles.titleBar, { paddingVertical: QvDimens.h12 }]}>
          <Text style={[styles.title, { fontSize: QvDimens.sp16 }]} allowFontScaling={false}>
            NO ONLINE-ONLY
          </Text>
        </View>
        <View style={{ padding: QvDimens.h15 }}>
          <Text style={[body, { fontFamily: QvFonts.medium }]} allowFontScaling={false}>
            Before continuing, please confirm that failure to comply with the below guidelines may result in a
            permanent ban. Use the Report button to notify us of any inappropriate behavior on our site.
          </Text>
          {ONLINE_CHECK_STATEMENTS.map((statement, i) => (
            <Pressable
              key={i}
              style={[styles.row, { marginTop: QvDimens.h15 }]}
              onPress={() => flip(i)}
              testID={`${TEST_ID}.item.${i + 1}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked[i] }}
              aria-checked={ticked[i]}
            >
              <TintedIcon
                source={assetImageSource(ticked[i] ? AssetImages.checkBox : AssetImages.checkBoxBlank)}
                size={QvDimens.h20}
                color={QvColors.ink}
              />
              <Text
                style={[body, styles.statement, { fontFamily: QvFonts.regular, marginLeft: QvDimens.h10 }]}
                allowFontScaling={false}
              >
                {statement}
              </Text>
            </Pressable>
          ))}
          <Text
            style={[body, { fontFamily: QvFonts.medium, marginTop: QvDimens.h15 }]}
            allowFontScaling={false}
          >
            Do not continue if you do not agree with any of the above terms.
          </Text>
          <View style={[styles.center, { marginTop: QvDimens.h20 }]}>
            <QvButton
              text="I AGREE"
              enabled={allTicked}
              color={QvColors.ink}
              textColor={QvColors.surface}
              onTap={() => {
                // The dialog goes first, since this call names none: a dialog opened by `onAgree`
                // could otherwise be the one it closes.
                hideDialog();
                onAgree();
              }}
              testID={`${TEST_ID}.agree`}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * In the box, `overflow` clips the dark title bar to the rounded corners. In a row, `flex: 1` on
 * the statement makes long text wrap beside the picture instead of running past the edge.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: QvColors.white, overflow: 'hidden', flexShrink: 1, alignSelf: 'stretch' },
  column: { flexGrow: 0 },
  titleBar: { backgroundColor: QvColors.ink, alignItems: 'center' },
  title: { color: QvColors.white, fontFamily: QvFonts.medium },
  row: { flexDirection: 'row', alignItems: 'flex-start', userSelect: 'none' },
  statement: { flex: 1 },
  center: { alignItems: 'center' },
});
