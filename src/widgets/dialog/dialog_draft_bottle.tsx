// Shows a picked drift bottle: who threw it and its message, with a reply button and a drop link.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DraftBottleEntity } from '../../entity/draft_bottle_entity';
import { StringExt } from '../../ext/string_ext';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { hideDialog } from '../../utils/toast_utils';
import { CustomCacheImage } from '../custom_cache_image';
import { overlayStore } from '../overlay_store';
import { QvButton } from '../qv_button';
import { DialogFrame } from './dialog_frame';
import { AuthService } from '../../service/auth_service';

/**
 * Prefix for the test IDs of the icon, name, text, reply button and drop link.
 */
const TEST_ID = 'dialog.drift_bottle';

/** Opens the dialog; settles when it has closed. A tap outside does nothing; back closes it. */
export function showDraftBottle(
  onDrop: () => void,
  bottle: DraftBottleEntity,
  onReply: () => void,
): Promise<void> {
  // The caller gets the closing promise, not the store handle, so it can wait for the dialog but
  // cannot close it through this result.
  return overlayStore.open({
    kind: 'dialog',
    testID: TEST_ID,
    barrierDismissible: false,
    render: () => <DraftBottle bottle={bottle} onDrop={onDrop} onReply={onReply} />,
  }).closed;
}

/**
 * Name, icon and text are all worked out from the same signed-in user within one draw, so the name
 * and the picture shown belong to the same party.
 */
function DraftBottle({
  bottle,
  onDrop,
  onReply,
}: {
  bottle: DraftBottleEntity;
  onDrop: () => void;
  onReply: () => void;
}) {
  // One size serves as both width and height, because the circular picture needs equal sides.
  const icon = ScreenAdapter.r(77);
  // The other party wrote the name; the owner wrote the text, which is masked unless it is ours.
  const me = AuthService.instance.userInfo;
  // An anonymous name is shown as it comes; any other name goes through replaceWord first.
  // Upper-casing waits until the name is drawn, so the word replacement works on the original
  // spelling.
  const name = bottle.otherAnonymous(me) ? bottle.otherName(me) : StringExt.replaceWord(bottle.otherName(me));
  // The second argument tells replaceWord whether the bottle is the signed-in user's own, which
  // decides if the text is left unmasked.
  const text = StringExt.replaceWord(bottle.descr, bottle.isSelfDraft(me));
  // Builds a press handler without running anything, which is why run(onReply) can be called while
  // drawing. Reply and drop share it and so keep the same order.
  const run = (callback: () => void) => () => {
    // Closing comes first because hideDialog is not bound to this dialog: called after the
    // callback, it could close a dialog the callback had just opened. Both steps run in one go, so
    // code awaiting the closing promise resumes after the synchronous part of the callback.
    hideDialog();
    callback();
  };
  return (
    <DialogFrame testID={TEST_ID}>
      <View style={[styles.column, { paddingHorizontal: QvDimens.h15 }]}>
        <View style={{ height: QvDimens.h20 }} />
        <CustomCacheImage
          path={bottle.getOtherIcon(me)}
          circle
          width={icon}
          height={icon}
          fit="cover"
          testID={`${TEST_ID}.icon`}
        />
        <View style={{ height: QvDimens.h10 }} />
        <Text
          style={[styles.name, { fontSize: QvDimens.sp16 }]}
          testID={`${TEST_ID}.name`}
          allowFontScaling={false}
        >
          {name.toUpperCase()}
        </Text>
        <View style={{ height: QvDimens.h5 }} />
        <Text
          style={[styles.text, { fontSize: QvDimens.sp14 }]}
          numberOfLines={3}
          ellipsizeMode="tail"
          testID={`${TEST_ID}.text`}
          allowFontScaling={false}
        >
          {text}
        </Text>
        <View style={{ height: QvDimens.h10 }} />
        <QvButton
          text={tr('strAddReply')}
          enabled
          color={QvColors.ink}
          textColor={QvColors.surface}
          onTap={run(onReply)}
          testID={`${TEST_ID}.reply`}
        />
        <View style={{ height: QvDimens.h8 }} />
        <Pressable onPress={run(onDrop)} testID={`${TEST_ID}.drop`} accessibilityRole="button" hitSlop={8}>
          <Text style={[styles.link, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
            {tr('strDropBtn')}
          </Text>
        </Pressable>
        <View style={{ height: QvDimens.h10 }} />
      </View>
    </DialogFrame>
  );
}

/**
 * Colours and fonts are fixed here when the module loads, while sizes from QvDimens are given
 * inline and read again on each draw.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  name: { fontFamily: QvFonts.medium, color: QvColors.ink, textAlign: 'center' },
  text: { fontFamily: QvFonts.regular, color: QvColors.ink, textAlign: 'center' },
  link: { fontFamily: QvFonts.regular, color: QvColors.ink },
});
