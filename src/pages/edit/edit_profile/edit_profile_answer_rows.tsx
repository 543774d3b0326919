// The editor's answers in the member's own words (headline, about me, about my match), folded to
// four lines, and the multi-choice answers as chips; each opens its editing page and is sent on its
// return.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfigTypeEnum } from '../../../configs/type_config';
import type { UserEntity } from '../../../entity/user_entity';
import { EditProfileImages } from '../../../res/images/edit_profile';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { QvStyles } from '../../../res/qv_styles';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { pushForResult } from '../../../route/page_result';
import { Routes } from '../../../route/routes';
import { AssetIcon } from '../../../widgets/asset_icon';
import { FoldingText } from '../../../widgets/folding_text';
import { Gaps } from '../../../widgets/gaps';
import type { EditProfileLogic } from './edit_profile_logic';
import { chipOptions } from './edit_profile_rules';
import { Divider, Label, rowStyles } from './edit_profile_row_parts';

/**
 * This keeps the function, not a size, so each h(20) is worked out when a row renders. It is
 * called without its class, so it must not come to depend on this.
 */
const h = ScreenAdapter.h;

/**
 * Opens the text page and waits for it to close. The row needs no update of its own afterwards:
 * saveText holds the new text over the record at once, and lets it go when the server has
 * answered.
 */
export async function openText(
  logic: EditProfileLogic,
  user: UserEntity,
  field: 'headline' | 'about' | 'matchAbout',
  title: string,
  maxLength: number,
  hint: string,
): Promise<void> {
  // The page starts from the user passed in at the tap, which may include a value still waiting
  // for its answer. An answer the member has not given goes in as an empty text.
  const result = await pushForResult(Routes.editTextInfo, {
    content: user[field] ?? '',
    title,
    maxLength,
    hint,
  });
  // The test is for a string, not for a non-empty one: an emptied text comes back as '' and must
  // be sent to clear the answer. Leaving the page without a result gives no string, and nothing is
  // sent.
  if (typeof result === 'string') await logic.saveText(field, result);
}

/**
 * Works like openText for the three multi-choice answers. The kind must belong to the field, as it
 * is passed on separately and nothing here checks the pair; SELECT_ROWS keeps them together.
 */
export async function openSelect(
  logic: EditProfileLogic,
  user: UserEntity,
  field: 'favoriteMusic' | 'personality' | 'hobby',
  kind: ConfigTypeEnum,
  title: string,
): Promise<void> {
  // A missing answer is passed as null here, where the text page gets an empty text.
  const result = await pushForResult(Routes.editSelectInfo, {
    title,
    configTypeEnum: kind,
    selectValue: user[field] ?? null,
  });
  // The page hands back the whole choice as one string, which replaces the stored one. It is sent
  // even if it equals the value the page began with.
  if (typeof result === 'string') await logic.saveText(field, result);
}

/** Each label key has its Hint, Add and Edit texts under the same key with that ending. */
export const SELECT_ROWS = [
  { key: 'favoriteMusic', kind: ConfigTypeEnum.favoriteMusic, label: 'strMyMusic' },
  { key: 'personality', kind: ConfigTypeEnum.personality, label: 'strMyPersonality' },
  { key: 'hobby', kind: ConfigTypeEnum.hobby, label: 'strMyInterest' },
] as const;

/**
 * Rows 11 to 13: the label with a pencil, the text folded to four lines. The label is the
 * control; the text is a second place to tap, so that its "more>>" is no control inside another.
 */
export function TextItem({
  id,
  label,
  text,
  hint,
  onTap,
}: {
  id: string;
  label: string;
  /**
   * Only undefined brings up the hint. An empty string would go to the folding text and leave the
   * row blank, so a caller must turn an empty answer into undefined first.
   */
  text: string | undefined;
  hint: string;
  onTap: () => void;
}) {
  // The parts build on this id: for headline the label is edit_profile.row.headline.edit and the
  // text area ends in .body, with either .hint or .value inside it.
  const testID = `edit_profile.row.${id}`;
  // The two touch areas are siblings in a plain View and share onTap. The lower one is kept out of
  // focus order, so keyboard users meet the row once, at its label.
  return (
    <View style={{ marginTop: h(20) }} testID={testID}>
      <Pressable
        onPress={onTap}
        style={rowStyles.row}
        testID={`${testID}.edit`}
        accessibilityRole="button"
        accessibilityLabel={`${label}, edit`}
      >
        <Label text={label} />
        {Gaps.sbw(6)}
        <AssetIcon path={EditProfileImages.editText} size={16} />
      </Pressable>
      {Gaps.sbh(h(8))}
      <Pressable onPress={onTap} focusable={false} testID={`${testID}.body`}>
        {text === undefined ? (
          <Text style={QvStyles.getTipStyle()} allowFontScaling={false} testID={`${testID}.hint`}>
            {hint}
          </Text>
        ) : (
          <FoldingText
            text={text}
            maxLines={4}
            style={{ fontSize: QvDimens.sp15, fontFamily: QvFonts.regular, color: QvColors.ink }}
            tapTextUnfolds={false}
            foldBack={false}
            testID={`${testID}.value`}
          />
        )}
      </Pressable>
      <Divider />
    </View>
  );
}

/** Rows 16 to 18: the chosen options as chips and an Edit (or Add) button. */
export function SelectItem({
  id,
  label,
  kind,
  value,
  hint,
  addText,
  editText,
  onTap,
}: {
  id: string;
  label: string;
  kind: ConfigTypeEnum;
  /**
   * The stored choice as one string; chipOptions turns it into the options to show.
   */
  value: string | undefined;
  hint: string;
  addText: string;
  editText: string;
  onTap: () => void;
}) {
  // The chips, not the raw value, decide how the row looks. A value that yields no option is
  // treated as unanswered: the hint shows and the button reads addText. With one chip or more the
  // button reads editText.
  const chips = chipOptions(kind, value);
  const testID = `edit_profile.row.${id}`;
  // The whole row can be tapped, and the button inside has the same onTap. React Native gives a
  // touch to the innermost control, so a tap on the button runs it once. Only the button carries a
  // role, as the outer area is just a larger target.
  return (
    <Pressable onPress={onTap} focusable={false} style={{ marginTop: h(20) }} testID={testID}>
      <Label text={label} />
      {Gaps.sbh(h(8))}
      {chips.length === 0 ? (
        <Text style={QvStyles.getTipStyle()} allowFontScaling={false} testID={`${testID}.hint`}>
          {hint}
        </Text>
      ) : (
        <View style={[styles.chips, { gap: h(8) }]}>
          {chips.map((option) => (
            <View
              key={option.id}
              style={[styles.chip, { borderRadius: h(15), paddingHorizontal: h(12), paddingVertical: h(5) }]}
              testID={`${testID}.chip.${option.id}`}
            >
              <Text style={[styles.chipText, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
                {option.label}
              </Text>
            </View>
          ))}
        </View>
      )}
      {Gaps.sbh(h(10))}
      <Pressable
        onPress={onTap}
        style={[styles.selectButton, { height: h(34), paddingHorizontal: h(15) }]}
        testID={`${testID}.button`}
        accessibilityRole="button"
      >
        <Text style={[styles.selectButtonText, { fontSize: QvDimens.sp13 }]} allowFontScaling={false}>
          {(chips.length > 0 ? editText : addText).toUpperCase()}
        </Text>
      </Pressable>
      <Divider />
    </Pressable>
  );
}

/**
 * Chips run on to a new line when the row is full. The button's alignSelf stops the column from
 * stretching it to full width, so it is as wide as its text and padding.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderColor: QvColors.ink, backgroundColor: QvColors.white },
  chipText: { fontFamily: QvFonts.regular, color: QvColors.ink },
  selectButton: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: QvColors.ink,
    borderRadius: 2,
  },
  selectButtonText: { fontFamily: QvFonts.medium, color: QvColors.ink },
});
