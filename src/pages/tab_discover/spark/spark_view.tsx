// The FLAME tab: the photo prompt for a member without a photo, else the batch's load state or the
// swipe stack with its pass, like and rewind buttons.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadingState } from '../../../base/loading_state';
import { useRegisteredLogic } from '../../../base/use_logic';
import { SparkImages } from '../../../res/images/spark';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { toProfile } from '../../../route/route_helpers';
import { AuthService } from '../../../service/auth_service';
import { AssetIcon } from '../../../widgets/asset_icon';
import { FailedWidget } from '../../../widgets/failed_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { PhotoEmpty } from '../../../widgets/photo_empty';
import { SearchEmpty } from '../../../widgets/search_empty';
import { SwipeCardStack } from '../../../widgets/swipe_card_stack/swipe_card_stack';
import { SparkCard } from './spark_card';
import { showSparkFilter } from './spark_filter';
import { isSideways } from './spark_rules';
import { TabSparkLogic } from './tab_spark_logic';

/** The FLAME page; its controller lives as long as the tab. */
export const SparkPage = observer(function SparkPage() {
  // The page creates the controller and hands it down as a prop; the body draws whatever logic it
  // is given and creates none itself.
  const logic = useRegisteredLogic(TabSparkLogic, () => new TabSparkLogic());
  return <SparkBody logic={logic} />;
});

/**
 * The photo check comes before the load state, so a member without a photo sees the prompt even
 * when a batch has loaded. Otherwise a change of `loadState` swaps the body.
 */
export const SparkBody = observer(function SparkBody({ logic }: { logic: TabSparkLogic }) {
  let body;
  if (!AuthService.instance.hasPhoto()) body = <PhotoEmpty />;
  else
    switch (logic.loadState) {
      // Before the first load and during a load the same spinner shows, so the page is not blank
      // at the start.
      case LoadingState.init:
      case LoadingState.loading:
        body = <LoadingWidget testID="spark.loading" />;
        break;
      case LoadingState.empty:
        // The promise can be dropped because showSparkFilter answers a failed fetch of the dialog
        // with a snack bar. A saved filter fires the event that reloads the stack.
        body = <SearchEmpty onWiden={() => void showSparkFilter()} />;
        break;
      case LoadingState.failed:
        // The retry needs no result here: the load reports through `loadState`, which redraws this
        // body.
        body = <FailedWidget onRetry={() => void logic.getUsers()} testID="spark.failed" />;
        break;
      case LoadingState.success:
        body = <Stack logic={logic} />;
    }
  return (
    <View style={styles.page} testID="spark.page">
      {body}
    </View>
  );
});

/**
 * Connects the card widget to the logic by card index. A drag asks `canMove` first and reports to
 * `onMoved` when finished; the round buttons go through `pressMove`, which asks the same stack
 * controller to move the card.
 */
const Stack = observer(function Stack({ logic }: { logic: TabSparkLogic }) {
  // The callbacks below look up their index in this one array, so key, card and label of a render
  // belong to the same list.
  const cards = logic.cards;
  const big = ScreenAdapter.h(60);
  const small = ScreenAdapter.h(36);
  return (
    <View style={styles.page}>
      <SwipeCardStack
        controller={logic.stack}
        count={cards.length}
        renderCard={(i) => <SparkCard member={cards[i]!} testID={`spark.card.${cards[i]!.userId ?? i}`} />}
        keyOf={(i) => cards[i]?.userId ?? ''}
        renderOverlay={(direction) => (isSideways(direction) ? <DragMark direction={direction} /> : null)}
        canMove={(i, direction) => logic.canMove(i, direction)}
        onMoved={(i, direction) => logic.onMoved(i, direction)}
        onTap={(i) => {
          // An index without a card gives undefined, and the tap then does nothing. The loaded
          // member is passed along with the id.
          const member = cards[i];
          if (member) toProfile(member.userId ?? '', { userEntity: member });
        }}
        cardLabel={(i) => cards[i]?.getNameWithGenderAge() ?? ''}
        testID="spark.stack"
      />
      <RoundButton
        image={SparkImages.dislike}
        size={big}
        style={{ left: ScreenAdapter.w(70), bottom: ScreenAdapter.h(10) }}
        label="Pass"
        onPress={() => logic.pressMove('left')}
        testID="spark.pass"
      />
      <RoundButton
        image={SparkImages.like}
        size={big}
        style={{ right: ScreenAdapter.w(70), bottom: ScreenAdapter.h(10) }}
        label="Like"
        onPress={() => logic.pressMove('right')}
        testID="spark.like"
      />
      {logic.showRewind ? (
        <RoundButton
          image={SparkImages.rewind}
          size={small}
          style={{ left: ScreenAdapter.w(20), bottom: ScreenAdapter.h(35) }}
          label="Rewind"
          onPress={() => logic.pressRewind()}
          testID="spark.rewind"
        />
      ) : null}
    </View>
  );
});

/** The like mark near the top left of a card dragged right, the pass mark top right when left. */
function DragMark({ direction }: { direction: 'left' | 'right' }) {
  const size = ScreenAdapter.h(88);
  // The mark sits on the side opposite to the drag: a card going right carries it at the left
  // edge.
  const at =
    direction === 'right'
      ? { left: ScreenAdapter.w(40), top: ScreenAdapter.h(60) }
      : { right: ScreenAdapter.w(40), top: ScreenAdapter.h(60) };
  return (
    <View style={[styles.mark, at]} testID={`spark.mark.${direction}`}>
      <AssetIcon path={direction === 'right' ? SparkImages.itemLike : SparkImages.itemDislike} size={size} />
    </View>
  );
}

/**
 * An icon button whose touch area is exactly as large as its image. With no text inside, `label`
 * is what a screen reader has to announce.
 */
function RoundButton({
  image,
  size,
  style,
  label,
  onPress,
  testID,
}: {
  image: string;
  size: number;
  /**
   * The caller's place on the page, given as side and bottom offsets. It comes last in the style
   * list, so it wins over the base style and the size.
   */
  style: object;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.button, { width: size, height: size }, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AssetIcon path={image} size={size} />
    </Pressable>
  );
}

/**
 * `page` fills both the tab and the stack's own container. Marks and buttons are positioned
 * absolutely, so they lie over the cards and take no room from them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  mark: { position: 'absolute' },
  button: { position: 'absolute', userSelect: 'none' },
});
