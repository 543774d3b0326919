/*
 * Offers the gender options as a row of buttons that behave like radio buttons. The options and
 * the current choice both come from the shared RegisterLogic, and a tap reports the option's id
 * back to it. No selection is held locally.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { Gaps } from '../../../widgets/gaps';
import { RegisterLogic } from '../register_logic';
import { StepFrame } from './step_frame';

export const RegisterGender = observer(function RegisterGender() {
  const logic = RegisterLogic.instance;
  const gap = QvDimens.h20;
  return (
    <StepFrame title={tr('strRegisterGender')} testID="register.step.gender">
      {Gaps.sbh(QvDimens.h30)}
      <View style={[styles.grid, { gap }]}>
        {logic.genderList.map((option) => {
          // This one comparison drives the fill, the text colour and aria-checked, so look and
          // accessibility state cannot drift apart. If no id matches, all options stay unselected.
          const selected = option.id === logic.gender;
          return (
            <Pressable
              key={option.id}
              onPress={() => logic.chooseGender(option.id)}
              style={[styles.cell, { backgroundColor: selected ? QvColors.ink : QvColors.white }]}
              testID={`register.gender.${option.id}`}
              role="radio"
              aria-checked={selected}
            >
              <Text
                style={[
                  styles.label,
                  { fontSize: QvDimens.sp15, color: selected ? QvColors.white : QvColors.ink },
                ]}
              >
                {option.label.toUpperCase()}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </StepFrame>
  );
});

/**
 * Cells share the row's width equally and take a third of their own width as height. Two options
 * in a 300-wide row with a gap of 20 get 140 each and stand about 47 high.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row' },
  cell: {
    flex: 1,
    aspectRatio: 3,
    borderWidth: 0.8,
    borderColor: QvColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  label: { fontFamily: QvFonts.medium },
});
