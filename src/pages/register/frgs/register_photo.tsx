/*
 * Lets the new member add a profile photo. Tapping the square opens a sheet offering camera or
 * gallery, and either choice hands over to RegisterLogic's pickImage. The square then draws
 * whatever the logic's avatar holds: a bordered box with a plus while it is empty, the picture
 * with a small badge afterwards. The heading depends on the gender held in the same logic.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImages } from '../../../res/image_assets';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ImageSource } from '../../../utils/image_util';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { showAddPhotoSheet } from '../../../widgets/dialog/dialog_add_photo';
import { Gaps } from '../../../widgets/gaps';
import { RegisterLogic } from '../register_logic';
import { StepFrame, StepTitle } from './step_frame';
import { useAppWindow } from '../../../res/app_window';

export const RegisterPhoto = observer(function RegisterPhoto() {
  const logic = RegisterLogic.instance;
  // The photo is a square half as wide as the app window: 195 by 195 in a window 390 wide.
  const side = useAppWindow().width / 2;
  // Gender id 1 selects the verification heading with its two extra lines; any other value,
  // including one not yet chosen, gets the plain photo title.
  const woman = logic.gender === 1;
  // Kept out of the stylesheet because it reads QvDimens on each render; both tip lines share it.
  const line = { fontSize: QvDimens.sp16, marginTop: QvDimens.h10 };
  // Passed as an element, which StepFrame renders untouched. The title therefore carries its own
  // test id, in the same "<step>.title" form the frame gives to string titles.
  const title = woman ? (
    <View>
      <StepTitle text={tr('strVerificationRequired')} testID="register.step.photo.title" />
      <Text style={[styles.line, line]}>{tr('strVerificationRequiredTip')}</Text>
      <Text style={[styles.line, line]}>{tr('strVerificationSeeFaceTip')}</Text>
    </View>
  ) : (
    <StepTitle text={tr('strRegisterPhoto')} testID="register.step.photo.title" />
  );
  // Neither callback awaits pickImage, and no result is handled here: a picked photo shows up
  // through logic.avatar.
  const open = () =>
    showAddPhotoSheet(
      () => void logic.pickImage(ImageSource.camera),
      () => void logic.pickImage(ImageSource.gallery),
    );
  // The Pressable wraps both states of the square, so tapping an existing photo opens the same
  // sheet to replace it.
  return (
    <StepFrame title={title} testID="register.step.photo">
      {Gaps.sbh(QvDimens.h30)}
      <Pressable
        onPress={open}
        style={[styles.square, { width: side, height: side }]}
        testID="register.photo"
        accessibilityRole="button"
      >
        {logic.avatar === '' ? (
          <View style={[styles.empty, { borderRadius: QvDimens.h2 }]} testID="register.photo.empty">
            <Text style={styles.plus}>+</Text>
          </View>
        ) : (
          <View style={styles.fill}>
            <CustomCacheImage
              path={logic.avatar}
              width={side}
              height={side}
              fit="cover"
              radius={QvDimens.h2}
              placeholder={AssetImages.defaultAvatar}
              testID="register.photo.image"
            />
            {/* The add-photo mark over the lower right corner. */}
            <View
              style={[
                styles.badge,
                { width: QvDimens.h20, height: QvDimens.h20, right: QvDimens.h10, bottom: QvDimens.h10 },
              ]}
            >
              <Text style={[styles.badgeText, { fontSize: QvDimens.sp14 }]}>+</Text>
            </View>
          </View>
        )}
      </Pressable>
    </StepFrame>
  );
});

/**
 * The badge's radius of 999 far exceeds half its side, which rounds it to a full circle at
 * whatever size QvDimens.h20 gives.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { fontFamily: QvFonts.medium, color: QvColors.ink },
  square: { alignSelf: 'center' },
  empty: {
    flex: 1,
    borderWidth: 1,
    borderColor: QvColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 40, lineHeight: 44, color: QvColors.ink, fontFamily: QvFonts.light },
  badge: {
    position: 'absolute',
    borderRadius: 999,
    backgroundColor: QvColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: QvColors.white, fontFamily: QvFonts.medium, lineHeight: 18 },
});
