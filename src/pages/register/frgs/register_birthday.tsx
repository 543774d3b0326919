/*
 * Asks for the birthday in the sign-up flow and shows the resulting age. A disabled text field
 * displays the date while a transparent button over it opens the date picker. Confirming there
 * writes the date to the shared RegisterLogic and its text to the field's controller; the age line
 * is worked out from the logic's birthday on render. The two writes belong together, because the
 * controller does not follow the logic by itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { TimeUtils } from '../../../utils/time_util';
import { DatePicker } from '../../../widgets/data_time_picker/datetime_picker';
import { birthdayPickerTheme } from '../../../widgets/data_time_picker/src/datetime_picker_theme';
import { latestBirthday } from '../../../widgets/data_time_picker/src/datetime_util';
import { Gaps } from '../../../widgets/gaps';
import { QvTextField } from '../../../widgets/qv_text_field';
import { TextController } from '../../../widgets/text_controller';
import { RegisterLogic } from '../register_logic';
import { StepFrame, StepTip } from './step_frame';

/** 24 × 366 days: where the wheels start when no birthday is set yet. */
export const DEFAULT_BIRTHDAY_OFFSET_MS = 758_937_600 * 1000;

/** Month, day and year without leading zeros: 7 March 1999 is "3/7/1999". */
export function birthdayText(date: Date | null): string {
  // Without a date the hint becomes the field's actual text, so the button's accessibility label
  // reads it out too.
  if (!date) return tr('strRegisterBirthdayHint');
  // getMonth counts from 0, hence the 1 added: March is 2 and prints as 3. These are local-time
  // getters, so the day shown is the device's own calendar day.
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** The picker's bounds, from the device's local date when it opens. */
export function birthdayBounds(now: Date = new Date()): {
  initial: (current: Date | null) => Date;
  maxTime: Date;
  minTime: Date;
} {
  // Everything derives from the one now, so the three values agree even around midnight. The lower
  // bound is 1 January 99 years back: opened during 2024, the wheels reach down to 1 January 1925.
  return {
    // A birthday already chosen wins. Otherwise the start is 8784 days back, slightly more than 24
    // calendar years: from 20 June 2024 it lands on 2 June 2000.
    initial: (current) => current ?? new Date(now.getTime() - DEFAULT_BIRTHDAY_OFFSET_MS),
    maxTime: latestBirthday(now),
    minTime: new Date(now.getFullYear() - 99, 0, 1),
  };
}

/**
 * Bounds are worked out afresh for each opening, so a long-lived screen does not keep an old
 * "today".
 */
export async function showBirthday(logic: RegisterLogic, field: TextController): Promise<void> {
  const bounds = birthdayBounds();
  await DatePicker.showDatePicker({
    currentTime: bounds.initial(logic.birthday),
    maxTime: bounds.maxTime,
    minTime: bounds.minTime,
    // Cancelling and turning the wheels change nothing here; a date is stored on confirm alone.
    onCancel: () => {},
    onChanged: () => {},
    onConfirm: (date) => {
      logic.setBirthday(date);
      field.setText(birthdayText(date));
    },
    theme: birthdayPickerTheme(),
  });
}

export const RegisterBirthday = observer(function RegisterBirthday() {
  const logic = RegisterLogic.instance;
  // The initializer runs once per mount, so a step mounted again starts with the stored birthday.
  // Later changes reach the field through setText in showBirthday.
  const [field] = useState(() => new TextController(birthdayText(logic.birthday)));
  const birthday = logic.birthday;
  return (
    <StepFrame title={tr('strRegisterBirthday')} testID="register.step.birthday">
      {Gaps.sbh(QvDimens.h30)}
      <View>
        {/* The field is only the look; the button over it opens the wheels and reads its text. */}
        <View pointerEvents="none" aria-hidden>
          <QvTextField controller={field} enabled={false} maxLines={1} testID="register.birthday.text" />
        </View>
        <Pressable
          onPress={() => void showBirthday(logic, field)}
          style={StyleSheet.absoluteFill}
          testID="register.birthday"
          accessibilityRole="button"
          accessibilityLabel={`${tr('strRegisterBirthday')} ${field.text}`}
        />
      </View>
      <StepTip text={tr('strRegisterBirthdayTip')} />
      {Gaps.sbh(QvDimens.h60)}
      <Text style={[styles.age, { fontSize: QvDimens.sp13 }]} testID="register.birthday.age">
        {birthday ? `${TimeUtils.getAge(birthday)} ${tr('strRegisterBirthdayAge')}` : ''}
      </Text>
    </StepFrame>
  );
});

const styles = StyleSheet.create({
  age: { textAlign: 'center', fontFamily: QvFonts.medium, color: QvColors.ink },
});
