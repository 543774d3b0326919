// The pieces both composers draw alike: the app bar with POST, the description with its counter,
// the hashtag rows, a picture cell with its close badge, the add cell, and the note with its link.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetImages, assetImageSource } from '../../../res/image_assets';
import { MomentImages } from '../../../res/images/moments';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { QvStyles } from '../../../res/qv_styles';
import { QvTheme } from '../../../res/qv_theme';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { type PageCloser, useBackGuard } from '../../../route/page_result';
import { loadWebUrl, siteAddress, WebPages } from '../../../route/route_helpers';
import { closeSoftKeyboard } from '../../../utils/keyboard_utils';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { InputTextFiled } from '../../../widgets/input_text_filed';
import { useWindowBoundPage } from '../../../widgets/page_frame';
import { decorativePicture } from '../../../widgets/picture_a11y';
import { QvAppBar } from '../../../widgets/qv_app_bar';
import { TintedIcon } from '../../../widgets/tinted_icon';
import type { ComposerLogic } from './composer_logic';
import { descriptionCounter, descriptionFormatters, tagRows } from './post_moment_rules';

/**
 * Bare references again: neither function may depend on `this`.
 */
const h = ScreenAdapter.h;
const w = ScreenAdapter.w;

/** The system back asks first while something is written or chosen. */
export function useComposerBackGuard(logic: ComposerLogic, closer: PageCloser): void {
  // holdsBack is read when the guard asks, not when the page renders. The callback therefore stays
  // the same while the member types, and still answers for the latest text and photos.
  const holds = useCallback(() => logic.holdsBack, [logic]);
  // The keyboard goes first, then the question, in the same order as the logic's onBack, which the
  // app bar's arrow calls without passing through this hook.
  const ask = useCallback(() => {
    closeSoftKeyboard();
    logic.askDiscard();
  }, [logic]);
  // DISCARD closes through the logic's own closer, so the one given here should be the closer the
  // logic was built with.
  useBackGuard(closer, holds, ask);
}

/**
 * The button's state follows the text and the photos because canPost is read while this observer
 * renders. Three spaces leave POST grey, while a single line break already enables it.
 */
export const ComposerAppBar = observer(function ComposerAppBar({
  logic,
  title,
  prefix,
  enabled = logic.canPost,
}: {
  logic: ComposerLogic;
  title: string;
  prefix: string;
  /**
   * Replaces canPost for the look and the press only: onPostTap checks canPost again, so passing
   * true over an empty composer gives a button whose tap does nothing.
   */
  enabled?: boolean;
}) {
  return (
    <QvAppBar
      onBack={() => logic.onBack()}
      title={title}
      actions={
        <Pressable
          onPress={() => logic.onPostTap()}
          disabled={!enabled}
          style={styles.action}
          testID={`${prefix}.post`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          aria-disabled={!enabled}
        >
          <Text
            style={QvStyles.getTitleStyle({
              sp: QvDimens.sp15,
              fontFamily: QvFonts.medium,
              color: enabled ? QvColors.ink : QvColors.grey,
            })}
            allowFontScaling={false}
          >
            {tr('strPost')}
          </Text>
        </Pressable>
      }
    />
  );
});

/**
 * ComposerBody repeats this style for the media label, which needs a testID; change the two
 * together or the headings stop matching.
 */
export function SectionLabel({ text }: { text: string }) {
  return (
    <Text
      style={[styles.label, { fontSize: QvDimens.sp14, marginTop: h(16), marginBottom: h(8) }]}
      allowFontScaling={false}
    >
      {text}
    </Text>
  );
}

/**
 * The text lives in two places. The field shows what textController holds, while the counter,
 * canPost and the posting read logic.description; onChanged copies each edit across. Code that
 * fills in text must therefore set both, as restoreDraft does, or the field and the counter will
 * differ.
 */
export const DescriptionField = observer(function DescriptionField({
  logic,
  prefix,
}: {
  logic: ComposerLogic;
  prefix: string;
}) {
  return (
    <View>
      <SectionLabel text={tr('strMomentDescription').toUpperCase()} />
      <InputTextFiled
        controller={logic.textController}
        hintText={tr('strMomentDescriptionHint')}
        minLines={8}
        maxLines={8}
        borderColor={QvTheme.lightTheme.primaryColorDark}
        inputFormatters={descriptionFormatters}
        onChanged={(text) => logic.setDescription(text)}
        testID={`${prefix}.description`}
      />
      <Text
        style={[styles.counter, { fontSize: QvDimens.sp12, marginTop: h(6) }]}
        testID={`${prefix}.counter`}
        allowFontScaling={false}
      >
        {descriptionCounter(logic.description)}
      </Text>
    </View>
  );
});

/**
 * A tap replaces the chosenTags array instead of changing it in place. The array is observed by
 * reference, so that replacement is what makes the chips redraw.
 */
export const TagRows = observer(function TagRows({
  logic,
  prefix,
  label,
}: {
  logic: ComposerLogic;
  prefix: string;
  label: string;
}) {
  // One horizontal scroller holds all the rows, so they move sideways together. With no tags only
  // the label is drawn. Dragging closes the keyboard, yet a tap on a chip works while it is open.
  const rows = tagRows(logic.tags);
  return (
    <View>
      <SectionLabel text={label} />
      {rows.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          onScrollBeginDrag={closeSoftKeyboard}
          keyboardShouldPersistTaps="handled"
          testID={`${prefix}.tags`}
        >
          <View>
            {rows.map((row, r) => (
              <View key={r} style={styles.tagRow} testID={`${prefix}.tag_row.${r}`}>
                {row.map((tag) => {
                  // Matched by id, not by object, so another TagEntity with the same id shows as
                  // chosen too.
                  const chosen = logic.isChosen(tag);
                  return (
                    <Pressable
                      key={tag.id}
                      onPress={() => logic.toggleTag(tag)}
                      style={[
                        styles.chip,
                        { paddingHorizontal: w(12), height: h(30), marginRight: w(8), marginBottom: h(8) },
                        chosen ? styles.chipChosen : styles.chipOpen,
                      ]}
                      testID={`${prefix}.tag.${tag.id}`}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: chosen }}
                      aria-checked={chosen}
                      accessibilityLabel={tag.label}
                    >
                      <Text style={[styles.chipText, { fontSize: QvDimens.sp13 }]} allowFontScaling={false}>
                        {tag.label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
});

/** A chosen picture (a photo, or a video's cover) with the close badge at its top right. */
export function PictureCell({
  path,
  size,
  label,
  removeLabel,
  onRemove,
  testID,
}: {
  /**
   * May be empty: a blank box of the same size then takes the picture's place, so the grid keeps
   * its shape and the item can still be removed.
   */
  path: string;
  size: number;
  label: string;
  removeLabel: string;
  /**
   * The cell holds no state: the caller takes the item out of its list, and the cell goes with the
   * next render.
   */
  onRemove: () => void;
  testID: string;
}) {
  // The badge hangs 6 points outside the corner. If h(22) comes to 22 in a cell of 100, it spans
  // 84 to 106 across, so clipping this view or packing the cells tightly would cut or cover it.
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {path !== '' ? (
        <CustomCacheImage
          path={path}
          width={size}
          height={size}
          radius={4}
          fit="cover"
          placeholder={AssetImages.defaultAvatar}
          accessibilityLabel={label}
          testID={`${testID}.image`}
        />
      ) : (
        <View style={[styles.blank, { width: size, height: size }]} accessibilityLabel={label} />
      )}
      <Pressable
        onPress={onRemove}
        style={[styles.badge, { width: h(22), height: h(22), borderRadius: h(11) }]}
        hitSlop={8}
        testID={`${testID}.remove`}
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
      >
        <TintedIcon source={assetImageSource(AssetImages.close)} size={h(14)} color={QvColors.white} />
      </Pressable>
    </View>
  );
}

export function AddCell({
  size,
  label,
  onPress,
  testID,
}: {
  size: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => {
        // Before onPress, so that whatever it opens does not come up with the keyboard still
        // showing.
        closeSoftKeyboard();
        onPress();
      }}
      style={[styles.add, { width: size, height: size }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image
        source={assetImageSource(MomentImages.add)}
        style={{ width: h(30), height: h(30) }}
        contentFit="contain"
        {...decorativePicture}
      />
    </Pressable>
  );
}

/** The note under the grid; its link opens the terms in the browser. */
export function ComposerNote({ first, prefix }: { first: string; prefix: string }) {
  // The link is a Text nested in a Text, which keeps it in the flow of the sentence and lets it
  // wrap with the words around it; a Pressable would break the line. The order is the caller's
  // text, the link, then the fixed ending.
  return (
    <Text
      style={[QvStyles.getTipStyle(), { marginTop: h(16), marginBottom: h(24) }]}
      allowFontScaling={false}
    >
      {first}
      <Text
        style={styles.link}
        onPress={() => void loadWebUrl(siteAddress(WebPages.terms))}
        accessibilityRole="link"
        testID={`${prefix}.terms`}
      >
        {tr('strServiceAgreement')}
      </Text>
      {tr('strAddMomentTip2')}
    </Text>
  );
}

/** The composer's page: the bar, the description, the hashtags, the media under its label, the note. */
export const ComposerBody = observer(function ComposerBody({
  logic,
  prefix,
  title,
  tagLabel,
  mediaLabel,
  mediaLabelTestID,
  note,
  children,
}: {
  logic: ComposerLogic;
  /**
   * The root of every testID on the page: "x" gives x.page, x.post, x.description, x.counter,
   * x.tags and x.terms. The two composers need different ones to be told apart.
   */
  prefix: string;
  title: string;
  tagLabel: string;
  mediaLabel: string;
  mediaLabelTestID?: string;
  note: string;
  /**
   * The media cells, which is where the composers differ; they scroll along with the rest.
   */
  children: ReactNode;
}) {
  // Placed last in the style array, so its values win over those of the page style.
  const bound = useWindowBoundPage();
  // The app bar stays outside the ScrollView, so POST and back remain in reach however far the
  // form is scrolled. Taps are persisted as "handled", so the first tap on a chip or a cell acts
  // even with the keyboard open.
  return (
    <View style={[composerStyles.page, bound]} testID={`${prefix}.page`}>
      <ComposerAppBar logic={logic} title={title} prefix={prefix} />
      <ScrollView
        style={composerStyles.fill}
        contentContainerStyle={{ paddingHorizontal: w(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <DescriptionField logic={logic} prefix={prefix} />
        <TagRows logic={logic} prefix={prefix} label={tagLabel} />
        <Text
          style={[styles.label, { fontSize: QvDimens.sp14, marginTop: h(16), marginBottom: h(8) }]}
          testID={mediaLabelTestID}
          allowFontScaling={false}
        >
          {mediaLabel}
        </Text>
        {children}
        <ComposerNote first={note} prefix={prefix} />
      </ScrollView>
    </View>
  );
});

export const composerStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
});

/**
 * Both chip states carry the same border width, so choosing a tag does not shift its neighbours.
 * The blank box's radius of 4 matches the one PictureCell gives its image.
 */
const styles = StyleSheet.create({
  action: { height: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: QvFonts.medium, color: QvColors.ink },
  counter: { fontFamily: QvFonts.regular, color: QvColors.grey, textAlign: 'right' },
  tagRow: { flexDirection: 'row' },
  chip: { borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  chipChosen: { backgroundColor: '#D3D3D3', borderWidth: 0.6, borderColor: '#D3D3D3' },
  chipOpen: { backgroundColor: '#FEFEFE', borderWidth: 0.6, borderColor: '#0F0F0F' },
  chipText: { fontFamily: QvFonts.regular, color: '#0F0F0F' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    backgroundColor: QvColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blank: { backgroundColor: QvColors.imageFailed, borderRadius: 4 },
  add: {
    borderWidth: 1,
    borderColor: QvColors.ink,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { color: QvColors.ink },
});
