// "/feedback": the form to support, for members and for visitors who have not signed in.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import { AppSettings } from '../../configs/app_settings';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvStrings } from '../../res/qv_strings';
import { QvStyles } from '../../res/qv_styles';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { usePageCloser } from '../../route/page_result';
import { closeSoftKeyboard } from '../../utils/keyboard_utils';
import { autoCompleteWidget } from '../../widgets/auto_complete';
import { FormPhotoGrid } from '../../widgets/form_photo_grid';
import { InputFormatters } from '../../widgets/input_formatters';
import { InputTextFiled } from '../../widgets/input_text_filed';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { QvButton } from '../../widgets/qv_button';
import { QvTextField } from '../../widgets/qv_text_field';
import { FeedbackLogic } from './feedback_logic';

/**
 * There is no global flag, so this shared regex keeps no position between calls. It matches one
 * character at a time, not a whole address; the check of the whole address is isEmail, inside
 * canSendFeedback.
 */
const EMAIL_CHARACTERS = /[A-Za-z0-9_@.]/;
/**
 * Built once at import, so the phone field gets the same array on every render. The digit class
 * takes in neither "+" nor spaces nor brackets.
 */
const PHONE_RULES = [InputFormatters.allow(/[0-9]/), InputFormatters.maxLength(16)];

/** While the address has an "@" and does not end in one of them, every domain is offered. */
export function feedbackEmailSuggestions(text: string): string[] {
  // What follows the "@" does not narrow the list: "ann" gets nothing, while "ann@" and "ann@g"
  // both get the full set of options. The spread returns a new array, so a caller that changes the
  // result leaves QvStrings.emailOptions as it was.
  return text.includes('@') && !QvStrings.isEndEmail(text) ? [...QvStrings.emailOptions] : [];
}

/**
 * Creates the controller and passes it down as a prop. FeedbackBody builds nothing itself, so it
 * can be rendered with a controller made elsewhere.
 */
export function FeedbackPage() {
  // Taken before the controller because the factory below captures it. The controller uses it
  // after a successful send, when the button of the success dialog is pressed.
  const closer = usePageCloser();
  // The second constructor argument is left out, so the controller falls back to
  // AuthService.instance.
  const logic = useRegisteredLogic(FeedbackLogic, () => new FeedbackLogic(closer));
  return <FeedbackBody logic={logic} />;
}

/**
 * The "required" flag only puts "* " before the text. What SEND really demands is decided in
 * canSendFeedback, so a change to the required fields has to be made in both places.
 */
function Heading({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Text
      style={[styles.heading, { fontSize: QvDimens.sp14, marginTop: QvDimens.h20, marginBottom: QvDimens.h8 }]}
      allowFontScaling={false}
    >
      {required ? `* ${text}` : text}
    </Text>
  );
}

/**
 * The observer wrapper makes typing switch SEND on and off: canSend is read during render, and
 * each setter changes a field it may depend on. MobX tracks just the fields that were read, so
 * with an empty topic the description is not followed until the topic is set and the body renders
 * again.
 */
export const FeedbackBody = observer(function FeedbackBody({ logic }: { logic: FeedbackLogic }) {
  // Used for the scroll content and, doubled, to size the photo grid and the SEND button. On a
  // screen 390 wide with a padding of 20, both come out 350 wide and line up with the fields.
  const padding = QvDimens.h20;
  // Passed in both callback positions of autoCompleteWidget, so whichever one fires, the text
  // reaches logic.email and canSend sees it.
  const onEmail = (text: string) => logic.setEmail(text);
  return (
    <View style={styles.page} testID="feedback.page">
      {commonAppBar(
        () => {
          closeSoftKeyboard();
          // Leaving by the app bar goes straight through Nav and not through the closer, which the
          // controller uses after a successful send.
          Nav.back();
        },
        { title: tr('strFeedback').toUpperCase() },
      )}
      <ScrollView contentContainerStyle={{ padding }} keyboardShouldPersistTaps="handled">
        {logic.isLogin ? null : (
          <>
            <Heading text={tr('strYourEmail')} required />
            {autoCompleteWidget(logic.emailController, logic.emailFocusNode, onEmail, onEmail, {
              hintText: tr('strYourEmail'),
              characters: EMAIL_CHARACTERS,
              suggest: feedbackEmailSuggestions,
              testID: 'feedback.email',
            })}
            <Heading text={tr('strYourName')} required />
            <QvTextField
              hintText={tr('strYourName')}
              maxLines={1}
              controller={logic.nameController}
              onChanged={(text) => logic.setName(text)}
              testID="feedback.name"
            />
          </>
        )}
        <Heading text={tr('strTopicSubject')} required />
        <Pressable
          onPress={() => {
            // The ScrollView persists taps that a child handles, so pressing this box would leave
            // the keyboard up. It is closed by hand before the sheet opens.
            closeSoftKeyboard();
            // Nothing is awaited: the sheet reports the key through setTopic, and that change
            // renders the label again. The label is looked up from the key each time, with "Please
            // choose" standing in while the lookup gives an empty string.
            logic.chooseTopic();
          }}
          style={[styles.topic, { paddingHorizontal: QvDimens.h15, minHeight: QvDimens.h44 }]}
          accessibilityRole="button"
          accessibilityLabel={`${tr('strTopicSubject')}: ${logic.topicLabel || 'Please choose'}`}
          testID="feedback.topic"
        >
          <Text
            style={[styles.topicText, { fontSize: QvDimens.sp16 }, logic.topicLabel ? null : styles.hint]}
            numberOfLines={1}
            allowFontScaling={false}
            testID="feedback.topic.label"
          >
            {logic.topicLabel || 'Please choose'}
          </Text>
        </Pressable>
        <Heading text={tr('strYourPhone')} />
        <QvTextField
          hintText="Phone number"
          keyboardType="phone-pad"
          maxLines={1}
          controller={logic.phoneController}
          inputFormatters={PHONE_RULES}
          onChanged={(text) => logic.setPhone(text)}
          testID="feedback.phone"
        />
        <Heading text={tr('strDescribeDetail')} required />
        <InputTextFiled
          hintText={tr('strDescribeHint')}
          keyboardType="default"
          minLines={4}
          maxLines={7}
          controller={logic.descriptionController}
          onChanged={(text) => logic.setDescription(text)}
          testID="feedback.description"
        />
        <Heading text={`${tr('strAddPhotos')} (${logic.photos.count}/4)`} />
        <FormPhotoGrid
          photos={logic.photos}
          width={ScreenAdapter.screen.width - 2 * padding}
          noun="Photo"
          testID="feedback.photos"
        />
        <View style={[styles.center, { marginTop: QvDimens.h40 }]}>
          <QvButton
            text={tr('strSend').toUpperCase()}
            enabled={logic.canSend}
            onTap={() => void logic.sendFeedBack()}
            color={QvColors.ink}
            textColor={QvColors.surface}
            width={ScreenAdapter.screen.width - 2 * padding}
            height={QvDimens.h44}
            testID="feedback.send"
          />
        </View>
        {logic.isLogin ? <SupportPhones logic={logic} /> : null}
        <Text
          style={[QvStyles.getTipStyle(), styles.centred, { marginTop: QvDimens.h30 }]}
          allowFontScaling={false}
          testID="feedback.tip"
        >
          {tr('strFeedbackTip')}
        </Text>
        <Pressable
          onPress={() => logic.mailSupport()}
          style={[styles.center, { marginTop: QvDimens.h5, marginBottom: QvDimens.h30 }]}
          accessibilityRole="link"
          testID="feedback.support_email"
        >
          <Text style={[styles.link, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
            {AppSettings.supportEmail}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * Shown to signed-in members only. It needs no observer wrapper, because it reads no observable
 * from the controller and only calls callSupport, which strips everything but digits and "+"
 * before dialling.
 */
function SupportPhones({ logic }: { logic: FeedbackLogic }) {
  // Order and uniqueness matter here: the entry at index 0 gets the " (Toll-Free)" suffix, and
  // each number serves as its own React key.
  const numbers = AppSettings.supportPhones;
  return (
    <View style={{ marginTop: QvDimens.h30 }} testID="feedback.support">
      <Text style={[styles.heading, styles.centred, { fontSize: QvDimens.sp15 }]} allowFontScaling={false}>
        {tr('strContactSupport')}
      </Text>
      {numbers.map((number, i) => (
        <Pressable
          key={number}
          onPress={() => logic.callSupport(number)}
          style={[styles.center, { marginTop: QvDimens.h8 }]}
          accessibilityRole="link"
          testID={`feedback.support.phone.${i}`}
        >
          <Text style={[styles.phone, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
            {`● ${number}${i === 0 ? ' (Toll-Free)' : ''}`}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Created once at import, so sizes from QvDimens are read inline at render instead of being fixed
 * here. "center" places the children of a box, while "centred" aligns the lines of a text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  heading: { color: QvColors.ink, fontFamily: QvFonts.medium },
  center: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  phone: { color: QvColors.grey, fontFamily: QvFonts.regular, textAlign: 'center' },
  link: { color: QvColors.ink, fontFamily: QvFonts.regular, textDecorationLine: 'underline' },
  topic: { borderWidth: 1, borderColor: QvColors.ink, justifyContent: 'center', userSelect: 'none' },
  topicText: { color: QvColors.ink, fontFamily: QvFonts.regular },
  hint: { color: QvColors.grey },
});
