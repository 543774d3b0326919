// Asks for a custom album's title, on creating and on renaming an album.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImages, assetImageSource } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { InputFormatters } from '../input_formatters';
import { overlayStore } from '../overlay_store';
import { QvButton } from '../qv_button';
import { QvTextField } from '../qv_text_field';
import { TextController } from '../text_controller';
import { TintedIcon } from '../tinted_icon';
import { DialogFrame } from './dialog_frame';

const TEST_ID = 'dialog.album_title';
/**
 * Used both by the input rule that cuts the text and by the counter under the field, so the two
 * limits cannot drift apart.
 */
export const ALBUM_TITLE_MAX = 8;

// Cut to eight characters first, then keep letters, digits, "_" and spaces.
const TITLE_RULES = [InputFormatters.maxLength(ALBUM_TITLE_MAX), InputFormatters.allow(/[A-Za-z0-9_ ]/)];

/**
 * isEdit chooses the heading and nothing else. currentTitle fills the field and is also the value
 * SAVE compares against, so without it any non-empty title can be saved, even with isEdit set.
 */
export interface AlbumTitleOptions {
  currentTitle?: string;
  isEdit?: boolean;
}

/** Opens the dialog; `onTitle` gets the trimmed title after SAVE. */
export function showCreateCustomAlbumTitleDialog(
  onTitle: (title: string) => void,
  options: AlbumTitleOptions = {},
): void {
  const currentTitle = options.currentTitle ?? '';
  const isEdit = options.isEdit ?? false;
  // render refers to handle before open has returned it. That works because handle is read inside
  // onClose, which runs on a later press; reading it directly in render could fail if open drew
  // the dialog at once.
  const handle = overlayStore.open({
    kind: 'dialog',
    testID: TEST_ID,
    render: () => (
      <AlbumTitle
        currentTitle={currentTitle}
        isEdit={isEdit}
        onClose={() => overlayStore.close(handle.id)}
        onTitle={onTitle}
      />
    ),
  });
}

/**
 * Two values are kept side by side: the controller holds what the field shows, while title holds
 * the trimmed form that the counter, the SAVE button and onTitle work from.
 */
const AlbumTitle = observer(function AlbumTitle({
  currentTitle,
  isEdit,
  onClose,
  onTitle,
}: {
  currentTitle: string;
  isEdit: boolean;
  onClose: () => void;
  onTitle: (title: string) => void;
}) {
  // The initializer function runs on the first draw only, so the same controller serves the dialog
  // until it closes. Creating one on every draw would replace the controller that holds the typed
  // text.
  const [controller] = useState(() => new TextController(currentTitle));
  // SAVE stays disabled until title is non-empty and differs from currentTitle. Renaming Rome by
  // adding just a space leaves title at Rome, so there is nothing to save.
  const [title, setTitle] = useState(currentTitle);
  const margin = ScreenAdapter.r(16);

  const onChanged = (input: string) => {
    // The field never starts with white space; the title has none at either end.
    const withoutLeading = input.replace(/^\s+/, '');
    // Written back only when leading white space was removed. Typing "  Rome" turns the field into
    // "Rome", while "Rome " is left alone so that a second word can follow. Input of spaces alone
    // empties the field.
    if (withoutLeading !== input) controller.setText(withoutLeading);
    // The counter measures this trimmed value: "My Trip " fills all eight places of the field but
    // shows 7 / 8.
    setTitle(input.trim());
  };

  return (
    <DialogFrame testID={TEST_ID} inset={margin}>
      <View style={{ padding: QvDimens.h15 }}>
        <View style={styles.closeRow}>
          <Pressable
            onPress={onClose}
            testID={`${TEST_ID}.close`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
          >
            <TintedIcon
              source={assetImageSource(AssetImages.close)}
              size={ScreenAdapter.r(10)}
              color={QvColors.ink}
            />
          </Pressable>
        </View>
        <Text
          style={[styles.heading, { fontSize: QvDimens.sp16, marginVertical: QvDimens.h10 }]}
          testID={`${TEST_ID}.heading`}
          allowFontScaling={false}
        >
          {tr(isEdit ? 'editAlbumTitle' : 'createAlbumTitle')}
        </Text>
        <QvTextField
          hintText={tr('createAlbumTitleHint')}
          keyboardType="default"
          controller={controller}
          maxLines={1}
          inputAction="done"
          borderColor={QvColors.ink}
          onChanged={onChanged}
          inputFormatters={TITLE_RULES}
          testID={`${TEST_ID}.input`}
        />
        <Text
          style={[styles.counter, { fontSize: QvDimens.sp12, marginTop: QvDimens.h5 }]}
          testID={`${TEST_ID}.counter`}
          allowFontScaling={false}
        >
          {`${title.length} / ${ALBUM_TITLE_MAX}`}
        </Text>
        <View style={[styles.center, { marginTop: QvDimens.h15 }]}>
          <QvButton
            text={tr('SAVE').toUpperCase()}
            enabled={title !== '' && title !== currentTitle}
            color={QvColors.ink}
            textColor={QvColors.surface}
            onTap={() => {
              // The dialog is closed before the caller's code runs, so onTitle can open another
              // overlay without this one still being there. title is held by this closure and
              // outlives the close.
              onClose();
              // SAVE needs a title that differs from the initial one, so the value has already
              // been trimmed in onChanged; this second trim keeps the promise to the caller local
              // to the call.
              onTitle(title.trim());
            }}
            testID={`${TEST_ID}.save`}
          />
        </View>
      </View>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end' },
  heading: { fontFamily: QvFonts.medium, color: QvColors.ink, textAlign: 'center' },
  counter: { alignSelf: 'flex-end', color: QvColors.grey, fontFamily: QvFonts.regular },
  center: { alignItems: 'center' },
});
