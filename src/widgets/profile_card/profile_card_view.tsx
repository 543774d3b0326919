// The card of one member's profile: the profile page shows it with its app bar, the own-profile
// preview without. It is no page of its own; its controller is registered under the member's id
// while a card of that member is shown.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { IndicatorResult } from '../../base/base_list_logic';
import { useRegisteredLogic } from '../../base/use_logic';
import { ConfigTypeEnum } from '../../configs/type_options';
import type { UserEntity } from '../../entity/user_entity';
import { StringExt } from '../../ext/string_ext';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { commonAppBar } from '../qv_app_bar';
import { DiscreteCircleSpinner } from '../discrete_circle_spinner';
import { ActionButtonRow, IceBreakerBar, MemberMenuAction } from './profile_card_actions';
import {
  AboutText,
  CommentRow,
  Events,
  FlyToMeet,
  LivesIn,
  MomentList,
  MomentsTitle,
  PersonDetails,
  Preferences,
  SelectInfo,
  Videos,
} from './profile_card_details';
import { CurrentPlace, GenderAndAge, Headline, LikeStatusRow, MainPhoto } from './profile_card_header';
import { ProfileCardLogic } from './profile_card_logic';
import { CustomAlbums, CustomAlbumsTitle, OtherPublicPhotos, PrivateAlbum } from './profile_card_photos';
import { type CardSlot, cardSlots, CARD_SLOTS, type SlotContent } from './profile_card_rules';

/**
 * Draws one member's card as a single scrolling column with controls around it. ProfileCard
 * obtains the member's controller, hands its record and list lengths to cardSlots, and runs
 * CARD_SLOTS in order through slotView: the rules decide whether a slot shows, slotView decides
 * which component draws it. Scroll, layout and content-size events keep two refs current, and
 * nearEnd uses them to ask the controller for further moments, while Footer reports how that
 * loading stands. The record drawn is the controller's own, so a changed userInfo prop appears
 * only after takeRecord has received it.
 */
export interface ProfileCardProps {
  userInfo: UserEntity;
  /** The profile page: the card draws its own app bar. The own-profile preview: none. */
  showAppBar: boolean;
  /** Hears each changed copy of the member the card makes (a like, a share, the first message…). */
  onUserChange?: (user: UserEntity) => void;
}

/** How close to the list's end the next page of moments is asked for. */
export function loadMoreOffset(isSelf: boolean): number {
  // The distance is measured to the end of the scroll content, which includes the bottom padding
  // footRoom; another member's card has more of that padding. The own card's 70 is a plain number,
  // not scaled to the screen.
  return isSelf ? 70 : ScreenAdapter.h(220);
}

/**
 * Loading is tested before the last result, so the spinner shows during a request whatever the
 * previous page returned. With no refresh controller, or any other result, only a blank strip
 * closes the list.
 */
const Footer = observer(function Footer({ logic }: { logic: ProfileCardLogic }) {
  const refresh = logic.refreshController;
  if (refresh?.loadingMore) {
    return (
      <View style={styles.footer} testID="profile_card.footer.loading">
        <DiscreteCircleSpinner size={QvDimens.h24} color={QvColors.grey} />
      </View>
    );
  }
  if (refresh?.lastResult === IndicatorResult.noMore) {
    return (
      <View style={styles.footer}>
        <Text style={[styles.footerText, { fontSize: QvDimens.sp14 }]} testID="profile_card.footer.end">
          {logic.isSelf ? 'No more' : 'Still looking? Message now!'}
        </Text>
      </View>
    );
  }
  return <View style={{ height: QvDimens.h20 }} />;
});

/**
 * The content value matters here only when it is 'empty'. A 'spacer' reaches the same component as
 * a 'section': a member without a place still gets CurrentPlace, which receives no word of the
 * difference. The switch has no default, so a name added to CARD_SLOTS draws nothing until it has
 * a case here.
 */
function slotView(slot: CardSlot, content: SlotContent, logic: ProfileCardLogic): ReactNode {
  const user = logic.userInfo;
  const isSelf = logic.isSelf;
  if (content === 'empty') return null;
  switch (slot) {
    case 'mainPhoto':
      return <MainPhoto user={user} />;
    case 'genderAge':
      return <GenderAndAge user={user} />;
    case 'likeStatus':
      return <LikeStatusRow user={user} isSelf={isSelf} />;
    case 'headline':
      return <Headline user={user} isSelf={isSelf} />;
    case 'location':
      return <CurrentPlace user={user} />;
    case 'otherPhotos':
      return <OtherPublicPhotos user={user} />;
    // This slot and the next follow the same condition in cardSlots, so the title and the albums
    // appear or vanish together.
    case 'customAlbumsTitle':
      return <CustomAlbumsTitle user={user} isSelf={isSelf} />;
    case 'customAlbums':
      return <CustomAlbums user={user} isSelf={isSelf} />;
    case 'livesIn':
      return <LivesIn user={user} />;
    case 'flyToMeet':
      return <FlyToMeet user={user} />;
    case 'personDetails':
      return <PersonDetails user={user} />;
    case 'gap':
      return <View style={{ height: QvDimens.h3 }} />;
    case 'privateAlbum':
      return <PrivateAlbum logic={logic} />;
    case 'videos':
      return <Videos logic={logic} />;
    case 'aboutMe':
      return (
        <AboutText text={user.about} isSelf={isSelf} title={tr('strAboutMe')} testID="profile_card.about" />
      );
    case 'hobbies':
      // The stored answer is passed unsplit with its kind. cardSlots has already run selectChips
      // on the same pair, so this case is reached only when there is at least one chip.
      return (
        <SelectInfo
          kind={ConfigTypeEnum.hobby}
          value={user.hobby}
          title={tr('strMyInterest')}
          testID="profile_card.hobbies"
        />
      );
    case 'personality':
      return (
        <SelectInfo
          kind={ConfigTypeEnum.personality}
          value={user.personality}
          title={tr('strMyPersonality')}
          testID="profile_card.personality"
        />
      );
    case 'aboutMatch':
      return (
        <AboutText
          text={user.matchAbout}
          isSelf={isSelf}
          title={tr('strAboutMatch')}
          testID="profile_card.about_match"
        />
      );
    case 'music':
      return (
        <SelectInfo
          kind={ConfigTypeEnum.favoriteMusic}
          value={user.favoriteMusic}
          title={tr('strMyMusic')}
          testID="profile_card.music"
        />
      );
    case 'preferences':
      return <Preferences user={user} />;
    case 'comment':
      return <CommentRow user={user} />;
    case 'events':
      return <Events logic={logic} />;
    case 'momentsTitle':
      return <MomentsTitle />;
    case 'moments':
      return <MomentList logic={logic} />;
  }
}

export const ProfileCard = observer(function ProfileCard({
  userInfo,
  showAppBar,
  onUserChange,
}: ProfileCardProps) {
  // The factory supplies the record and the callback for a new controller; later records come in
  // through the effect below.
  const logic = useRegisteredLogic(
    ProfileCardLogic,
    () => new ProfileCardLogic(userInfo, onUserChange),
    userInfo.userId ?? '',
  );
  useEffect(() => logic.takeRecord(userInfo), [logic, userInfo]);
  // Refs rather than state, because these change on every scroll event and must not redraw the
  // card each time.
  const viewport = useRef(0);
  const offset = useRef(0);

  const user = logic.userInfo;
  const isSelf = logic.isSelf;
  // Only list lengths go in, so the slots are worked out afresh on each render. Zero videos leave
  // a spacer, whereas zero events or moments leave their slots empty.
  const slots = cardSlots(user, isSelf, {
    moments: logic.dataList.length,
    events: logic.companionList.length,
    videos: logic.videoList.length,
  });

  // Compares what is still below the visible part with the limit. On the own card, content 2000
  // high, a viewport of 700 and an offset of 1250 leave 50, which is within 70, so the next page
  // is requested; at an offset of 1200 the remainder is 100 and nothing happens.
  const nearEnd = (contentHeight: number) => {
    // At the end of the list the distance test stays true, so without this exit scrolling there
    // would keep requesting pages after the last one.
    if (logic.refreshController?.lastResult === IndicatorResult.noMore) return;
    if (contentHeight - (offset.current + viewport.current) <= loadMoreOffset(isSelf))
      void logic.onLoadMore();
  };
  // Both refs are written before nearEnd reads them; the other way round it would judge by the
  // previous event's position.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    viewport.current = layoutMeasurement.height;
    offset.current = contentOffset.y;
    nearEnd(contentSize.height);
  };
  // The buttons float over the list's foot: the list ends above them.
  const footRoom = isSelf ? QvDimens.h20 : ScreenAdapter.r(75) + QvDimens.h41 + QvDimens.h10;

  return (
    <View style={styles.page} testID={`profile_card.${user.userId}`}>
      {showAppBar
        ? commonAppBar(() => Nav.back(), {
            title: StringExt.replaceWord(user.username.toUpperCase()),
            actions: isSelf ? undefined : (MemberMenuAction({ logic }) ?? undefined),
          })
        : null}
      <View style={{ height: QvDimens.screenHeightWithAppBar }}>
        <View style={styles.flex}>
          <ScrollView
            style={styles.flex}
            contentContainerStyle={{ paddingHorizontal: QvDimens.h15, paddingBottom: footRoom }}
            onScroll={onScroll}
            scrollEventThrottle={100}
            onLayout={(e) => (viewport.current = e.nativeEvent.layout.height)}
            onContentSizeChange={(_w, h) => {
              // A page too short to fill the viewport can't be scrolled, so growth of the content
              // has to trigger loading as well: 600 of content in a viewport of 700 gives -100,
              // which is within the limit. The sections above the moments also change the height,
              // and the length test keeps them from requesting a further page while no moment is
              // held.
              if (logic.dataList.length > 0) nearEnd(h);
            }}
            testID="profile_card.list"
          >
            {CARD_SLOTS.map((slot) => (
              <View key={slot} testID={slots[slot] === 'empty' ? undefined : `profile_card.slot.${slot}`}>
                {slotView(slot, slots[slot], logic)}
              </View>
            ))}
            <Footer logic={logic} />
          </ScrollView>
          <IceBreakerBar logic={logic} />
        </View>
        <View
          style={[styles.actions, { left: QvDimens.h24, right: QvDimens.h24, bottom: QvDimens.h41 }]}
          pointerEvents="box-none"
        >
          <ActionButtonRow logic={logic} />
        </View>
      </View>
    </View>
  );
});

/**
 * These values are fixed when the module loads; sizes taken from QvDimens are applied inline
 * during render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  flex: { flex: 1 },
  actions: { position: 'absolute', flexDirection: 'row', justifyContent: 'space-evenly' },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  footerText: { fontFamily: QvFonts.regular, color: QvColors.grey },
});
