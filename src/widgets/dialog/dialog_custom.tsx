// The one confirm and notice dialog of the app: an optional dark title bar, a text or a custom
// view, and one or two actions. Each action closes the dialog first, then runs its callback.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { QvStyles } from '../../res/qv_styles';
import { hideDialog } from '../../utils/toast_utils';
import { overlayStore } from '../overlay_store';
import { DialogFrame } from './dialog_frame';

export interface CustomDialogOptions {
  /** Shown upper-cased in a dark bar; no bar when absent or empty. */
  title?: string;
  titleStyle?: TextStyle;
  /** Shown as given. */
  content?: string;
  /** Shown instead of `content` when both are given. */
  contentWidget?: ReactNode;
  /** Start-aligned content text instead of centred. */
  contentLeft?: boolean;
  leftStyle?: TextStyle;
  /** The right action exists only when this is given. */
  rightText?: string;
  rightStyle?: TextStyle;
  rightClick?: () => void;
  /** A tap outside closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Back closes the dialog (default true). */
  canPop?: boolean;
  /** An action closes the dialog before its callback runs (default true). */
  tabActionHideDialog?: boolean;
}

const TEST_ID = 'dialog.confirm';

/** Opens the dialog; settles when it has closed. */
export function showCustomDialog(
  onLeft: () => void,
  leftText: string,
  options: CustomDialogOptions = {},
): Promise<void> {
  return overlayStore.open({
    kind: 'dialog',
    testID: TEST_ID,
    barrierDismissible: options.barrierDismissible ?? true,
    canPop: options.canPop ?? true,
    render: () => <CustomDialog onLeft={onLeft} leftText={leftText} options={options} />,
  }).closed;
}

function CustomDialog({
  onLeft,
  leftText,
  options,
}: {
  onLeft: () => void;
  leftText: string;
  options: CustomDialogOptions;
}) {
  const hideFirst = options.tabActionHideDialog ?? true;
  const tap = (callback: (() => void) | undefined) => () => {
    if (hideFirst) hideDialog();
    callback?.();
  };
  const hasTitle = options.title !== undefined && options.title !== '';
  const hasContent = options.contentWidget !== undefined || options.content !== undefined;
  return (
    <DialogFrame testID={TEST_ID}>
      {hasTitle ? (
        <View style={[styles.titleBar, { paddingVertical: QvDimens.h12, paddingHorizontal: QvDimens.h15 }]}>
          <Text
            style={[
              QvStyles.getTitleStyle({ sp: QvDimens.sp16, color: QvColors.white }),
              styles.center,
              options.titleStyle,
            ]}
            testID={`${TEST_ID}.title`}
            allowFontScaling={false}
          >
            {options.title?.toUpperCase()}
          </Text>
        </View>
      ) : null}
      {hasContent ? (
        <>
          <View testID={`${TEST_ID}.content`}>
            {options.contentWidget ?? (
              <Text
                style={[
                  styles.content,
                  {
                    fontSize: QvDimens.sp15,
                    paddingHorizontal: QvDimens.h20,
                    paddingVertical: QvDimens.h20,
                    textAlign: options.contentLeft === true ? 'left' : 'center',
                  },
                ]}
                allowFontScaling={false}
              >
                {options.content}
              </Text>
            )}
          </View>
          <View style={styles.divider} />
        </>
      ) : (
        <View style={{ height: QvDimens.h1 }} />
      )}
      <View style={[styles.actions, { height: QvDimens.h48 }]}>
        <Pressable
          style={styles.action}
          onPress={tap(onLeft)}
          testID={`${TEST_ID}.left`}
          accessibilityRole="button"
        >
          <Text
            style={[QvStyles.getTitleStyle({ sp: QvDimens.sp15, color: QvColors.ink }), options.leftStyle]}
            numberOfLines={1}
            allowFontScaling={false}
          >
            {leftText.toUpperCase()}
          </Text>
        </Pressable>
        {options.rightText !== undefined ? (
          <>
            <View style={[styles.actionDivider, { height: QvDimens.h20 }]} />
            <Pressable
              style={styles.action}
              onPress={tap(options.rightClick)}
              testID={`${TEST_ID}.right`}
              accessibilityRole="button"
            >
              <Text
                style={[
                  QvStyles.getTitleStyle({ sp: QvDimens.sp15, color: QvColors.grey }),
                  options.rightStyle,
                ]}
                numberOfLines={1}
                allowFontScaling={false}
              >
                {options.rightText.toUpperCase()}
              </Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  titleBar: { backgroundColor: QvColors.ink },
  center: { textAlign: 'center' },
  content: { color: QvColors.ink, fontFamily: QvFonts.regular },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: QvColors.grey },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  actionDivider: { width: StyleSheet.hairlineWidth, backgroundColor: QvColors.grey },
});
