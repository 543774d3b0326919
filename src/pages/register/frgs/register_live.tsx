/*
 * Asks where the new member lives, as up to three rows: country, state and city. The rows show
 * values from RegisterLogic's location and pass taps back to it; nothing is chosen or stored in
 * this component. Later rows appear as earlier ones are filled in.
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

/**
 * The state row needs a non-empty country and stateRequired; the city row needs a non-empty state
 * and cityRequired. With a country set and a required state still empty, two rows show. An
 * undefined value and an empty string count alike as not filled in.
 */
export const RegisterLive = observer(function RegisterLive() {
  const logic = RegisterLogic.instance;
  const l = logic.location;
  return (
    <StepFrame title={tr('strRegisterLiveIn')} testID="register.step.live">
      {Gaps.sbh(QvDimens.h30)}
      <PlaceRow
        label={tr('strCountry')}
        value={l.country}
        onTap={() => logic.tapCountry()}
        testID="register.country"
      />
      {(l.country ?? '') !== '' && logic.stateRequired ? (
        <PlaceRow
          label={tr('strState')}
          value={l.state}
          onTap={() => logic.tapState()}
          testID="register.state"
        />
      ) : null}
      {(l.state ?? '') !== '' && logic.cityRequired ? (
        <PlaceRow label={tr('strCity')} value={l.city} onTap={() => logic.tapCity()} testID="register.city" />
      ) : null}
    </StepFrame>
  );
});

/**
 * A labelled box that looks like a select field but is a plain button: what opens on a tap is up
 * to onTap. The value gets its own test id, so "register.country" yields "register.country.value".
 */
function PlaceRow({
  label,
  value,
  onTap,
  testID,
}: {
  label: string;
  /**
   * Undefined until a place is chosen; it is drawn as an empty line, and minHeight keeps the box
   * from collapsing.
   */
  value: string | undefined;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onTap} testID={testID} accessibilityRole="button">
      {Gaps.sbh(QvDimens.h20)}
      <Text style={[styles.label, { fontSize: QvDimens.sp16 }]}>{label.toUpperCase()}</Text>
      {Gaps.sbh(QvDimens.h3)}
      <View style={[styles.box, { paddingHorizontal: QvDimens.h10, minHeight: QvDimens.h44 }]}>
        <Text
          style={[styles.value, { fontSize: QvDimens.sp15 }]}
          numberOfLines={1}
          testID={`${testID}.value`}
        >
          {value ?? ''}
        </Text>
        <Text style={[styles.chevron, { fontSize: QvDimens.sp18 }]}>›</Text>
      </View>
    </Pressable>
  );
}

/**
 * The value's flex of 1 takes the free width, which pushes the chevron to the right edge and makes
 * a long name truncate instead of wrapping.
 */
const styles = StyleSheet.create({
  label: { fontFamily: QvFonts.medium, color: QvColors.ink },
  box: { borderWidth: 1, borderColor: QvColors.ink, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontFamily: QvFonts.regular, color: QvColors.ink },
  chevron: { color: QvColors.ink, fontFamily: QvFonts.regular },
});
