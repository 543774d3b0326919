// The photo prompt: shown in place of the swipe cards while the member has no public photo.
import { StyleSheet, Text, View } from 'react-native';

import { SparkImages } from '../res/images/spark';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { tr } from '../res/qv_string_i18n';
import { Nav } from '../route/app_routes';
import { Routes } from '../route/routes';
import { AssetIcon } from './asset_icon';
import { QvButton } from './qv_button';

/**
 * Takes no props and keeps no state; its one action pushes the add-photo route. The sizes from
 * QvDimens are written inline so that they are read again on each render, whereas the styles
 * object below is built once, when the module loads. A dimension moved into that object would stay
 * at the value it had at load time.
 */
export function PhotoEmpty() {
  return (
    <View
      style={[
        styles.box,
        {
          marginHorizontal: QvDimens.h15,
          marginTop: QvDimens.h20,
          marginBottom: QvDimens.h40,
          borderRadius: QvDimens.h10,
          padding: QvDimens.h20,
        },
      ]}
      testID="photo_empty"
    >
      <AssetIcon path={SparkImages.uploadPhoto} size={QvDimens.h60} tint={QvColors.ink} />
      <Text
        style={[styles.title, { fontSize: QvDimens.sp16, marginTop: QvDimens.h20 }]}
        allowFontScaling={false}
      >
        {tr('strLetsStart')}
      </Text>
      <Text
        style={[styles.tip, { fontSize: QvDimens.sp14, marginTop: QvDimens.h10 }]}
        allowFontScaling={false}
      >
        {tr('strLetsStartTips')}
      </Text>
      <View style={{ height: QvDimens.h30 }} />
      <QvButton
        text={tr('strUploadAPhoto')}
        onTap={() => Nav.push(Routes.addPhoto)}
        color={QvColors.ink}
        textColor={QvColors.surface}
        testID="photo_empty.upload"
      />
    </View>
  );
}

/**
 * Holds what does not depend on QvDimens. With flex: 1 the box takes the height its parent has
 * left, so it needs a parent with room to give; the icon, texts and button are then centred in it
 * both ways.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: QvColors.grey,
  },
  title: { fontFamily: QvFonts.medium, color: QvColors.ink, textAlign: 'center' },
  tip: { fontFamily: QvFonts.regular, color: QvColors.grey, textAlign: 'center' },
});
