// "/deleteAccount": why the member leaves (a reason from the list, or their own words), then
// DELETE ACCOUNT. Every text here is a fixed English one.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { usePageArgs } from '../../../route/route_args';
import { accountPasswordArgs } from '../../../service/account_leaving';
import { InputTextFiled } from '../../../widgets/input_text_filed';
import { AccountButton, AccountForm, FieldLabel } from '../account_fields';
import { DeleteAccountLogic } from './delete_account_logic';

export const DeleteTexts = {
  title: 'DELETE ACCOUNT',
  intro:
    'We value your comments and suggestions, so please take a minute and tell us why you are leaving the site. All comments and suggestions are greatly appreciated.',
  reasonHeading: 'CHOOSE A REASON FOR LEAVING.',
  commentsHeading: 'IS THERE ANYTHING THAT WE CAN IMPROVE?',
  commentsHint: 'Please enter any additional comments here.',
  button: 'DELETE ACCOUNT',
} as const;

/**
 * Ties the page to its route: the arguments are read first, because the logic takes the password
 * from them when it is built.
 */
export function DeleteAccountPage() {
  const args = usePageArgs(accountPasswordArgs);
  // The secret in the arguments is the same object the disabling page holds. That page drops it in
  // its own onClose, so nothing here may drop or change it.
  const logic = useRegisteredLogic(DeleteAccountLogic, () => new DeleteAccountLogic(args));
  return <DeleteAccountBody logic={logic} />;
}

/**
 * An observer, because the label and the button follow the logic's observable fields. With no
 * reason chosen the button is off. With '32' chosen it needs comments that are not blank: "  "
 * trims to "" and keeps it off, "Too many mails" turns it on. With another reason it is on even
 * when the comments are empty.
 */
export const DeleteAccountBody = observer(function DeleteAccountBody({
  logic,
}: {
  /**
   * The comments field only reports its text and is not given a value back. Comments typed under
   * another reason stay in the logic without becoming the reason; choosing '32' afterwards picks
   * them up as they stand.
   */
  logic: DeleteAccountLogic;
}) {
  return (
    <AccountForm title={DeleteTexts.title} testID="delete_account.page">
      <Text style={[styles.text, { fontSize: QvDimens.sp15 }]} allowFontScaling={false}>
        {DeleteTexts.intro}
      </Text>
      <FieldLabel text={DeleteTexts.reasonHeading} />
      <Pressable
        onPress={() => logic.openReasons()}
        style={[styles.box, { paddingHorizontal: QvDimens.h12, height: QvDimens.h44 }]}
        accessibilityRole="button"
        accessibilityLabel={`Reason for leaving: ${logic.reasonLabel}`}
        testID="delete_account.reason"
      >
        <Text
          style={[styles.text, styles.fill, { fontSize: QvDimens.sp15 }]}
          numberOfLines={1}
          allowFontScaling={false}
          testID="delete_account.reason.label"
        >
          {logic.reasonLabel}
        </Text>
        <Text style={[styles.text, { fontSize: QvDimens.sp12 }]} allowFontScaling={false}>
          ▼
        </Text>
      </Pressable>
      <FieldLabel text={DeleteTexts.commentsHeading} />
      <InputTextFiled
        hintText={DeleteTexts.commentsHint}
        keyboardType="default"
        minLines={4}
        maxLines={7}
        onChanged={(text) => logic.setComments(text)}
        testID="delete_account.comments"
      />
      <AccountButton
        text={DeleteTexts.button}
        enabled={logic.canDelete}
        onTap={() => void logic.deleteAccount()}
        testID="delete_account.delete"
      />
    </AccountForm>
  );
});

/**
 * The fill style gives the label the width left over by the arrow, which stays at the right edge;
 * together with the single line, a long reason is cut short and does not make the box grow.
 */
const styles = StyleSheet.create({
  text: { color: QvColors.ink, fontFamily: QvFonts.regular, lineHeight: 22 },
  fill: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: QvColors.ink,
    userSelect: 'none',
  },
});
