// The messages tab of the home page: MESSAGES and WINKS with their counts, the room icon while the
// rooms are not listed, and the bell of the notification list with its dot. Both pages stay built
// while the other is shown; a tap on a label switches, so sideways drags belong to the rows, which
// slide to delete.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { assetImageSource } from '../../res/image_assets';
import { MessagesTabImages } from '../../res/images/messages_tab';
import { QvColors } from '../../res/qv_colors';
import { APP_BAR_HEIGHT, QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvStyles } from '../../res/qv_styles';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { toRoom } from '../../route/room_routes';
import { Routes } from '../../route/routes';
import { BadgeStore } from '../../service/badge_store';
import { IMService } from '../../service/im_service';
import { getBadgeWithNum } from '../../utils/badge_num_util';
import { TintedIcon } from '../../widgets/tinted_icon';
import { ChatWinkPage } from './chat_wink/chat_wink_view';
import { TabMessagePage } from './tab_message_view';

/**
 * The order gives the indexes used by the state, the labels and the pages: 0 is messages, 1 is
 * winks. A further name would also need its own case in TabLabel and in the page choice below, as
 * both treat whatever is not 'messages' as winks.
 */
export const MESSAGE_TABS = ['messages', 'winks'] as const;
export type MessageTab = (typeof MESSAGE_TABS)[number];

/** The tab's own state: which page shows, and whether the bell was tapped since the home page came. */
export class TabMessageAndChatWinkState {
  index = 0;
  /**
   * Goes from false to true and never back; a newly mounted view makes a new state, and the dot
   * shows again.
   */
  bellSeen = false;

  constructor() {
    // A field missing from this map would change without redrawing the observers. The actions are
    // not bound, so they have to be called on the state, as the arrow handlers below do, and not
    // handed over as bare functions.
    makeObservable(this, { index: observable, bellSeen: observable, select: action, tapBell: action });
  }

  select(index: number): void {
    // Anything that is not a place in MESSAGE_TABS is ignored and the shown page stays: with two
    // tabs 0 and 1 pass, while -1, 2, 0.5 and NaN do not. An index outside the range would hide
    // both pages.
    if (Number.isInteger(index) && index >= 0 && index < MESSAGE_TABS.length) this.index = index;
  }

  tapBell(): void {
    this.bellSeen = true;
  }
}

export const TabMessageAndChatWinkView = observer(function TabMessageAndChatWinkView() {
  // The initializer runs on the first mount and the same object is kept for later renders. No
  // setter is needed, since MobX redraws the view when index or bellSeen changes.
  const [state] = useState(() => new TabMessageAndChatWinkState());
  const showGroup = IMService.instance.showGroup;
  return (
    <View style={styles.page} testID="messages_tab.page">
      <View style={styles.bar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.labels}
          style={styles.fill}
          accessibilityRole="tablist"
        >
          {MESSAGE_TABS.map((tab, i) => (
            <TabLabel key={tab} tab={tab} selected={state.index === i} onPress={() => state.select(i)} />
          ))}
        </ScrollView>
        {!showGroup ? (
          <Pressable
            onPress={() => toRoom('common')}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel="Chat rooms"
            testID="messages_tab.rooms"
          >
            <TintedIcon source={assetImageSource(MessagesTabImages.chatRoom)} size={24} color={QvColors.ink} />
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => {
            // The dot goes with the tap itself, before the list opens; neither the number of
            // notices nor whether they are read plays a part.
            state.tapBell();
            Nav.push(Routes.interactiveNotificationList);
          }}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={tr('strNotifications')}
          testID="messages_tab.bell"
        >
          <View>
            <TintedIcon source={assetImageSource(MessagesTabImages.notifications)} size={24} color={QvColors.ink} />
            {!state.bellSeen ? <View style={styles.bellDot} testID="messages_tab.bell.dot" /> : null}
          </View>
        </Pressable>
      </View>
      <View style={styles.fill}>
        {MESSAGE_TABS.map((tab, i) => (
          <View key={tab} style={[styles.fill, i === state.index ? null : styles.hidden]}>
            {tab === 'messages' ? <TabMessagePage /> : <ChatWinkPage />}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The counts are read here and not in the parent, so a label can follow its badge without the
 * whole tab, with both of its pages, being drawn again.
 */
const TabLabel = observer(function TabLabel({
  tab,
  selected,
  onPress,
}: {
  tab: MessageTab;
  selected: boolean;
  onPress: () => void;
}) {
  const badges = BadgeStore.instance.badgeEntity;
  const count = tab === 'messages' ? badges.newMessage : badges.newWinkedMe;
  const name = tab === 'messages' ? tr('MESSAGES').toUpperCase() : tr('strChatWinkTitle').toUpperCase();
  const style = QvStyles.getTitleStyle({
    sp: QvDimens.sp16,
    fontFamily: selected ? QvFonts.medium : QvFonts.regular,
    color: selected ? QvColors.ink : QvColors.grey,
    letterSpacing: 0,
  });
  // accessibilityState and aria-selected state the same thing and must stay in step. The five
  // blanks in the label are no-break spaces, since ordinary spaces at the end of a text may be
  // left out of its measured width; the badge is placed w(12) in from the end, over them, and h(8)
  // above the top.
  return (
    <Pressable
      onPress={onPress}
      style={styles.label}
      testID={`messages_tab.tab.${tab}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={name}
    >
      {getBadgeWithNum(count, {
        // Blanks after the text leave room for the count at the label's top end.
        child: (
          <Text style={style} allowFontScaling={false}>
            {`${name}\u00A0\u00A0\u00A0\u00A0\u00A0`}
          </Text>
        ),
        position: { top: -ScreenAdapter.h(8), end: ScreenAdapter.w(12) },
        testID: `messages_tab.badge.${tab}`,
      })}
      <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
    </Pressable>
  );
});

/**
 * The indicator takes its 1 unit of height in both states and just changes colour, so selecting a
 * tab does not shift the label. `hidden` is applied after `fill`: the page not shown stays mounted
 * with its state but takes no space, and the other one gets the full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  bar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: QvColors.surface,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  labels: { alignItems: 'flex-end', paddingHorizontal: 8 },
  label: { paddingHorizontal: 8, paddingTop: 8, justifyContent: 'flex-end' },
  indicator: { height: 1, marginTop: 8, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: QvColors.ink },
  action: { width: 48, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  bellDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: '#D04B40',
  },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
