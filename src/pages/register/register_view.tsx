// The sign-up page: six steps in a pager only CONTINUE and back move, the CONTINUE button under them.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRegisteredLogic } from '../../base/use_logic';
import { AssetImages, assetImageSource } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { BackButton } from '../../widgets/back_button';
import { overlayStore } from '../../widgets/overlay_store';
import { QvButton } from '../../widgets/qv_button';
import { TintedIcon } from '../../widgets/tinted_icon';
import { RegisterBirthday } from './frgs/register_birthday';
import { RegisterEmail } from './frgs/register_email';
import { RegisterGender } from './frgs/register_gender';
import { RegisterLive } from './frgs/register_live';
import { RegisterName } from './frgs/register_name';
import { RegisterPhoto } from './frgs/register_photo';
import { RegisterLogic } from './register_logic';
import { StepPager } from '../../widgets/step_pager';

/** Appends each step's view, check and action, in step order. */
export function wireSteps(logic: RegisterLogic) {
  // View, check and action of a step sit in one entry, so the three lists built from it cannot get
  // out of step when a step is added or moved.
  const steps = [
    {
      view: <RegisterName key="name" />,
      // The arrow keeps the method bound to logic, and canContinue calls it again whenever it
      // needs an up-to-date result.
      check: () => logic.nameCheck(),
      // void drops the promise, since next() does not wait; checkName moves the pager itself once
      // the name is accepted.
      action: () => void logic.checkName(),
    },
    {
      view: <RegisterEmail key="email" />,
      check: () => logic.emailCheck(),
      action: () => void logic.checkEmail(),
    },
    { view: <RegisterGender key="gender" />, check: () => logic.genderCheck(), action: null },
    { view: <RegisterBirthday key="birthday" />, check: () => logic.birthdayCheck(), action: null },
    { view: <RegisterLive key="live" />, check: () => logic.locationCheck(), action: null },
    { view: <RegisterPhoto key="photo" />, check: () => logic.photoCheck(), action: null },
  ];
  const pages = steps.map((s) => s.view);
  // Appends to the lists the logic already has, so call this once per logic. A second call would
  // add six more entries to each list while stepCount stayed at 6.
  for (const step of steps) {
    logic.stepChecks.push(step.check);
    logic.stepActions.push(step.action);
  }
  // Lets next() recognise the last step, index 5, where it signs up.
  logic.stepCount = pages.length;
  return pages;
}

export const RegisterPage = observer(function RegisterPage() {
  const logic = useRegisteredLogic(RegisterLogic, () => new RegisterLogic());
  // The initialiser function runs for the first render only. Calling wireSteps directly in the
  // body would append the steps again on every render.
  const [pages] = useState(() => wireSteps(logic));

  // Back never closes the page by itself; an open overlay gets the key first.
  const navigation = useNavigation();
  // Turns off the swipe that closes a screen, so going back passes through logic.back() and moves
  // by one step.
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useFocusEffect(
    useCallback(() => {
      // Listens only while this page has the focus; the cleanup below stops a covered page from
      // moving its steps. useCallback keeps the effect from subscribing again at every render.
      const sub = BackButton.addListener(() => {
        // False leaves the press to the open overlay, while true reports that the page has dealt
        // with it.
        if (overlayStore.entries.length > 0) return false;
        logic.back();
        return true;
      });
      return () => sub.remove();
    }, [logic]),
  );

  // The back button comes after the pager and is positioned absolutely, so it lies on top of
  // whichever step is shown. The area with CONTINUE stays outside the pager and does not move with
  // the steps.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="register.page">
      <View style={styles.fill}>
        <StepPager controller={logic.pageController} pages={pages} testID="register.pager" />
        <Pressable
          onPress={() => logic.back()}
          style={styles.back}
          testID="register.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <TintedIcon source={assetImageSource(AssetImages.back)} size={24} color={QvColors.ink} />
        </Pressable>
      </View>
      <View style={{ paddingHorizontal: QvDimens.h20, paddingBottom: QvDimens.h10, alignItems: 'center' }}>
        <ContinueButton logic={logic} />
        <Text style={[styles.tip, { fontSize: QvDimens.sp11, marginTop: QvDimens.h10 }]}>
          {tr('strSignUpBottomTip')}
        </Text>
      </View>
    </SafeAreaView>
  );
});

/**
 * An observer of its own because canContinue is read here: typing in a field then redraws this
 * button and not the whole page. Its label and action stay the same for all steps, as next()
 * decides what a press does.
 */
const ContinueButton = observer(function ContinueButton({ logic }: { logic: RegisterLogic }) {
  return (
    <QvButton
      text={tr('strContinue')}
      onTap={() => logic.next()}
      color={QvColors.ink}
      textColor={QvColors.surface}
      enabled={logic.canContinue}
      testID="register.continue"
    />
  );
});

/**
 * The growing fill area takes the height that is left, which keeps CONTINUE and the tip at the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  back: {
    position: 'absolute',
    left: 4,
    top: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tip: { color: QvColors.grey, fontFamily: QvFonts.light, textAlign: 'center' },
});
