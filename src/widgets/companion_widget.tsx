// The card of one companion event, as the events lists and a member's profile show it. The card
// holds no list logic: deleting and blocking go back to the list through its callbacks.
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { CompanionEntity } from '../entity/companion_entity';
import { StringExt } from '../ext/string_ext';
import { CompanionCacheManager } from '../manager/companion_cache_manager';
import { ProfileImages } from '../res/images/profile';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { tr } from '../res/qv_string_i18n';
import { ScreenAdapter } from '../res/screen_adapter';
import { Nav } from '../route/app_routes';
import { Routes } from '../route/routes';
import { AuthService } from '../service/auth_service';
import { AssetIcon } from './asset_icon';
import { CustomCacheImage } from './custom_cache_image';
import { ActionSheetItem, showActionSheet } from './dialog/dialog_action_sheet';
import { FoldingText } from './folding_text';

/**
 * One card can reach either onDelete or onBlock, not both: the menu offers the first on the
 * viewer's own event and the second on anyone else's. The card asks for no confirmation before
 * calling them, so that is up to the list or the sheet's caller.
 */
export interface CompanionWidgetProps {
  companion: CompanionEntity;
  onDelete: () => void;
  onBlock: () => void;
  onUserTap: () => void;
  /** On a member's profile the owner's avatar and name do nothing. */
  isFromProfile: boolean;
}

/** "Mar 05, 2025    07:00 PM" in local time, English month names whatever the device language. */
export function companionTimeText(seconds: number): string {
  // Date counts in milliseconds and the event's times are in seconds. For example 1741201200
  // becomes 1741201200000, which in the UTC zone reads "Mar 05, 2025    07:00 PM". The hh pattern
  // is a 12-hour clock, so midnight reads 12:00 AM and not 00:00.
  return format(new Date(seconds * 1000), 'MMM dd, yyyy    hh:mm a');
}

/**
 * What the button says, how it is coloured and what a tap does. The active flag sets the colour
 * alone and does not disable the press, so the action decides whether a tap has any effect.
 */
export type RequestButton =
  | { text: string; active: boolean; action: 'join' }
  | { text: string; active: boolean; action: 'rehost' | 'none' };

/** The request button of another member's event, by whether it has ended and what the viewer asked. */
export function requestButton(companion: CompanionEntity, active: boolean): RequestButton {
  // A request already made keeps the action "join" although the button is grey: its tap still goes
  // through joinGate, which can lead to verification. Any isAsked value other than 1 counts as not
  // asked.
  if (active) {
    return companion.isAsked === 1
      ? { text: tr('strRequestedJoin'), active: false, action: 'join' }
      : { text: tr('strRequestJoin'), active: true, action: 'join' };
  }
  // Once the event has ended, joining gives way to asking for a repeat. After that was asked the
  // action is "none", so the tap does nothing at all.
  return companion.isReHost === 1
    ? { text: tr('strRequestedRehost'), active: false, action: 'none' }
    : { text: tr('strRequestRehost'), active: true, action: 'rehost' };
}

/** What a tap on REQUEST TO JOIN (or REQUESTED) leads to, checked again at the tap. */
export function joinGate(
  companion: CompanionEntity,
  mandatoryVerification: boolean,
): 'verify' | 'nothing' | 'join' {
  // Comes first on purpose of the result: a viewer who must verify is sent there even when the
  // event has ended or was already requested. Moving it below the next check would turn those taps
  // into "nothing".
  if (mandatoryVerification) return 'verify';
  // The button's action was fixed when the card was last drawn, and no timer redraws it. If an
  // event ends at 7:00 and the card was drawn at 6:59, a tap at 7:01 still arrives with the action
  // "join" and is stopped here.
  if (companion.isAsked === 1 || !companion.isActiveEvent()) return 'nothing';
  return 'join';
}

/**
 * The card draws in two passes: first without photos, then, once layout has reported its width,
 * with the photo strip on top. Ownership and the event's state are worked out again on each render
 * and choose the menu's entries and the request button.
 */
export const CompanionWidget = observer(function CompanionWidget({
  companion,
  onDelete,
  onBlock,
  onUserTap,
  isFromProfile,
}: CompanionWidgetProps) {
  const viewer = AuthService.instance.userInfo;
  // With nobody signed in the event counts as another member's, so the card shows Report, Block
  // and the request button.
  const own = viewer !== null && viewer.userId === companion.userId;
  const active = companion.isActiveEvent();
  const testID = `companion.${companion.companionId}`;
  // Missing attachments are treated as an empty list, which leaves out the whole photo strip.
  const photos = companion.attachments ?? [];
  // The inner width in layout units; 0 means not measured yet and holds the photo strip back.
  const [width, setWidth] = useState(0);
  const [photoIndex, setPhotoIndex] = useState(0);
  const onPage = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the counter halfway between two pages. With a width of 298, an offset of
    // 140 gives 0.47 and stays on index 0, while 160 gives 0.54 and moves to index 1, shown as 2.
    // The check keeps a zero width from being divided by.
    if (width > 0) setPhotoIndex(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  // Repeats the condition that disables the owner's Pressable, so the callback stays quiet on a
  // profile even if that property is changed.
  const ownerTap = () => {
    if (!isFromProfile) onUserTap();
  };
  // The entries are built when the menu is opened. The report route gets the gender as text, so
  // the number 2 is passed as "2".
  const menu = () =>
    showActionSheet(
      own
        ? [new ActionSheetItem(tr('Delete').toUpperCase(), onDelete)]
        : [
            new ActionSheetItem(tr('Report').toUpperCase(), () =>
              Nav.push(Routes.report, {
                companionId: companion.companionId,
                userId: companion.userId,
                reportType: '11',
                gender: String(companion.gender),
              }),
            ),
            new ActionSheetItem(tr('Block').toUpperCase(), onBlock),
          ],
    );
  const button = requestButton(companion, active);
  // Handles all three actions: "rehost" opens the join page with isRehost set and then leaves at
  // the next check, "none" leaves there too, and "join" alone goes on to the gate.
  const request = () => {
    if (button.action === 'rehost') Nav.push(Routes.companionJoin, { companion, isRehost: true });
    if (button.action !== 'join') return;
    // The user is read again at the tap instead of taken from the render. Without a user the flag
    // is undefined, so verification does not count as mandatory.
    const gate = joinGate(companion, AuthService.instance.userInfo?.mandatoryVerificationFlag === 1);
    // The guide is opened in place of the join page and is not given the event. The result
    // "nothing" matches neither branch, so the tap ends silently.
    if (gate === 'verify') Nav.push(Routes.livenessGuide, { isFromRegister: false, canBack: true });
    else if (gate === 'join') Nav.push(Routes.companionJoin, { companion, isRehost: false });
  };
  // Without a destination the location row stays, with its label and an empty value.
  const destination = companion.destination?.toAddress() ?? '';
  // Shared by the location and date labels so that their values start at the same left edge.
  const labelWidth = ScreenAdapter.w(80);

  // The measured width loses 2 for the card's left and right borders, so a 300 wide card gives
  // 298. Each photo is drawn at that width, which must equal the list's visible width: paging
  // moves by the visible width, and a mismatch would shift the photos a little further with each
  // page and upset the counter. The request button is sized from the screen, at two thirds of its
  // width, and not from the card.
  return (
    <View
      style={[styles.card, { borderRadius: QvDimens.h4 }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width - 2)}
      testID={testID}
    >
      {photos.length > 0 && width > 0 ? (
        <View style={{ height: QvDimens.h160 }}>
          <FlatList
            data={photos}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(a, i) => `${a.id}.${i}`}
            onScroll={onPage}
            scrollEventThrottle={50}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => Nav.push(Routes.companionGallery, { companion, index })}
                accessibilityRole="button"
                accessibilityLabel={`Event photo ${index + 1}`}
                testID={`${testID}.photo.${index}`}
              >
                <CustomCacheImage
                  path={item.url}
                  width={width}
                  height={QvDimens.h160}
                  fit="cover"
                  errorImage=""
                />
              </Pressable>
            )}
          />
          {photos.length > 1 ? (
            <View
              style={[styles.counter, { right: QvDimens.h8, bottom: QvDimens.h8, borderRadius: QvDimens.h4 }]}
            >
              <Text
                style={[styles.counterText, { fontSize: QvDimens.sp11 }]}
                testID={`${testID}.counter`}
              >{`${photoIndex + 1}/${photos.length}`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={{ padding: QvDimens.h10 }}>
        <View style={styles.row}>
          <Pressable
            style={[styles.row, styles.flex]}
            onPress={ownerTap}
            disabled={isFromProfile}
            accessibilityRole={isFromProfile ? undefined : 'button'}
            testID={`${testID}.owner`}
          >
            <CustomCacheImage
              path={companion.avatar}
              circle
              width={ScreenAdapter.w(34)}
              height={ScreenAdapter.w(34)}
              fit="cover"
            />
            <Text
              style={[styles.owner, { marginLeft: QvDimens.h8, fontSize: QvDimens.sp14 }]}
              numberOfLines={1}
            >
              {companion.username.toUpperCase()}
            </Text>
          </Pressable>
          <Pressable
            onPress={menu}
            style={styles.menu}
            accessibilityRole="button"
            accessibilityLabel="Event menu"
            testID={`${testID}.menu`}
          >
            <AssetIcon path={ProfileImages.more} size={QvDimens.h20} tint={QvColors.grey} />
          </Pressable>
        </View>
        <Text
          style={[styles.title, { marginTop: QvDimens.h10, fontSize: QvDimens.sp16 }]}
          testID={`${testID}.title`}
        >
          {StringExt.replaceBreak(companion.title)}
        </Text>
        <Text style={[styles.line, { fontSize: QvDimens.sp13 }, { marginTop: QvDimens.h8 }]}>
          {`${tr('strEventType')}: ${CompanionCacheManager.instance.getTypeDesc(companion.type)}`}
        </Text>
        <View style={[styles.row, { marginTop: QvDimens.h5, alignItems: 'flex-start' }]}>
          <Text
            style={[styles.line, { fontSize: QvDimens.sp13 }, { width: labelWidth }]}
          >{`${tr('strEventLocation')}:`}</Text>
          <Text style={[styles.line, { fontSize: QvDimens.sp13 }, styles.flex]}>{destination}</Text>
        </View>
        <View style={[styles.row, { marginTop: QvDimens.h5, alignItems: 'flex-start' }]}>
          <Text
            style={[styles.line, { fontSize: QvDimens.sp13 }, { width: labelWidth }]}
          >{`${tr('strEventDate')}:`}</Text>
          <View style={styles.flex}>
            <Text style={[styles.line, { fontSize: QvDimens.sp13 }]}>
              {companionTimeText(companion.departureTime)}
            </Text>
            <Text style={[styles.line, { fontSize: QvDimens.sp13 }]}>
              {companionTimeText(companion.expectedTime)}
            </Text>
          </View>
        </View>
        {companion.describe !== '' ? (
          <View style={{ marginTop: QvDimens.h8 }}>
            <FoldingText
              text={StringExt.replaceBreak(companion.describe)}
              maxLines={4}
              style={{ ...styles.describe, fontSize: QvDimens.sp14 }}
              tapTextUnfolds
              testID={`${testID}.describe`}
            />
          </View>
        ) : null}
        {own ? null : (
          <Pressable
            onPress={request}
            style={[
              styles.request,
              {
                width: (ScreenAdapter.screen.width * 2) / 3,
                borderRadius: QvDimens.h2,
                marginTop: QvDimens.h15,
                paddingVertical: QvDimens.h8,
                borderColor: button.active ? QvColors.ink : QvColors.grey,
              },
            ]}
            accessibilityRole="button"
            testID={`${testID}.request`}
          >
            <Text
              style={[
                styles.requestText,
                { fontSize: QvDimens.sp14, color: button.active ? QvColors.ink : QvColors.grey },
              ]}
            >
              {button.text}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The card's borderWidth is tied to the 2 subtracted in onLayout: a border of 2 would need 4
 * there. Hiding the overflow clips the photos to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: '#E0E0E0', backgroundColor: QvColors.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  counter: {
    position: 'absolute',
    backgroundColor: 'rgba(153,153,153,0.6)',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  counterText: { color: QvColors.white, fontFamily: QvFonts.medium },
  owner: { flex: 1, fontFamily: QvFonts.medium, color: QvColors.ink },
  menu: { padding: 6 },
  title: { fontFamily: QvFonts.medium, color: QvColors.ink },
  line: { fontFamily: QvFonts.regular, color: QvColors.ink },
  describe: { fontFamily: QvFonts.regular, color: QvColors.ink },
  request: { alignSelf: 'center', alignItems: 'center', borderWidth: 1 },
  requestText: { fontFamily: QvFonts.medium },
});
