// The drift-bottle sea: the background, five bottles bobbing on the water, the throw, pick-up and
// my-bottles buttons with their counts, the rules, and the throw and pick animations above.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { AssetImages, assetImageSource } from '../../../res/image_assets';
import { BottleImages, BottleScenes } from '../../../res/images/drift_bottle';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { getBadgeWithNum } from '../../../utils/badge_num_util';
import { hideDialog } from '../../../utils/toast_utils';
import { DialogFrame } from '../../../widgets/dialog/dialog_frame';
import { decorativePicture } from '../../../widgets/picture_a11y';
import { LottieScene } from '../../../widgets/lottie_scene';
import { overlayStore } from '../../../widgets/overlay_store';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { DraftBottleLogic, PickStage } from './draft_bottle_logic';
import { DraftBottlePageState } from './draft_bottle_state';

/**
 * These scale the fixed sizes, such as buttons and bottles. Positions on the water are worked out
 * from the measured size of the page instead.
 */
const w = ScreenAdapter.w;
const h = ScreenAdapter.h;

/** Not in the text tables: the third rule. */
const RULE_3 = '3. You can throw 3 bottles and pick up 10 bottles a day.';

/** The sea page; `shown` while its tab is the one on screen (the bottles bob only then). */
export const DraftBottlePage = observer(function DraftBottlePage({ shown }: { shown: boolean }) {
  // The controller comes from the registration, while the page state built on it below belongs to
  // this component and is disposed with it.
  const logic = useRegisteredLogic(DraftBottleLogic, () => new DraftBottleLogic());
  // The initialiser runs on the first render only, so the animation controllers and bottle
  // durations in the state survive later renders.
  const [state] = useState(() => new DraftBottlePageState(logic));
  // Does nothing on mount; the returned function disposes the state when the page goes away.
  useEffect(() => () => state.dispose(), [state]);
  return <DraftBottleBody state={state} shown={shown} />;
});

/** The page below its registration: tests build it with a state of their own. */
export const DraftBottleBody = observer(function DraftBottleBody({
  state,
  shown = true,
}: {
  state: DraftBottlePageState;
  /**
   * Left out, it counts as shown, so the bottles move.
   */
  shown?: boolean;
}) {
  // Zero means not measured yet. The sea is held back until the height is known, because every
  // position in it is a share of that size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the redraw when a layout
    // event repeats the same numbers.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };
  return (
    <View style={styles.page} onLayout={onLayout} testID="drift_bottle.page">
      <Image
        source={assetImageSource(BottleImages.bg)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...decorativePicture}
      />
      {size.height > 0 ? <Sea state={state} width={size.width} height={size.height} shown={shown} /> : null}
    </View>
  );
});

// Where the six ripples lie: share of the width, and share of the height above the bottom.
const RIPPLES: readonly (readonly [number, number])[] = [
  [0.1, 0.52],
  [0.32, 0.58],
  [0.58, 0.47],
  [0.8, 0.55],
  [0.2, 0.45],
  [0.68, 0.6],
];

// The five bottles: the top moves between two shares of the height; the box is square.
const BOTTLES: readonly { from: number; to: number; box: number; upperWidth?: number }[] = [
  { from: 0.4, to: 0.45, box: 45 },
  { from: 0.49, to: 0.38, box: 40 },
  { from: 0.4, to: 0.45, box: 43 },
  { from: 0.43, to: 0.38, box: 45, upperWidth: 43 },
  { from: 0.4, to: 0.45, box: 44 },
];

/**
 * Everything here is placed absolutely without a zIndex, so the order of the elements is the
 * stacking order: ripples above the buttons, then the throw and pick animations, and the bottles
 * on top. Moving an element in the list changes what covers what.
 */
const Sea = observer(function Sea({
  state,
  width,
  height,
  shown,
}: {
  state: DraftBottlePageState;
  /**
   * Also spaces the bottles: each starts a fifth of the width after the last, so on a width of 360
   * they begin at 0, 72, 144, 216 and 288, each plus w(15).
   */
  width: number;
  /**
   * Ripples are measured up from the bottom: with a height of 600, a share of 0.52 gives top = 600
   * - 312 = 288. Bottle shares count down from the top.
   */
  height: number;
  /**
   * Reaches only the bottles; the throw and pick animations do not depend on it here.
   */
  shown: boolean;
}) {
  // Throw and pick-up presses go through the state, which also holds the animation controllers,
  // whereas the my-bottles button calls the controller directly.
  const logic = state.logic;
  const { allowance, badges } = logic;
  const buttonSize = h(80);
  // Keeps the animation layers at 360 to 240: a width of 390 gives a height of 260. The throw and
  // pick layers share this height and the same top, so they play in the same place.
  const pickLayerHeight = (width * 240) / 360;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        source={assetImageSource(BottleImages.tower)}
        style={[styles.tower, { top: height / 4, width: w(80), height: (w(80) * 300) / 160 }]}
        contentFit="contain"
        {...decorativePicture}
      />
      <Pressable
        style={[styles.rules, { top: h(12), right: w(12) }]}
        onPress={showRuleDialog}
        hitSlop={10}
        testID="drift_bottle.rules"
        accessibilityRole="button"
        accessibilityLabel="Rules"
      >
        <Image
          source={assetImageSource(BottleImages.rules)}
          style={{ width: ScreenAdapter.r(24), height: ScreenAdapter.r(24) }}
          contentFit="contain"
          {...decorativePicture}
        />
      </Pressable>
      <View style={[styles.buttons, { bottom: h(50) }]}>
        <SeaButton
          image={BottleImages.throwButton}
          count={allowance.remainingThrows}
          size={buttonSize}
          onPress={() => state.throwClick()}
          name="Throw a bottle"
          testID="drift_bottle.throw"
        />
        <SeaButton
          image={BottleImages.pickUpButton}
          count={allowance.remainingPicks}
          size={buttonSize}
          onPress={() => state.pickUpBtnClick()}
          name="Pick up a bottle"
          testID="drift_bottle.pick_up"
        />
        <SeaButton
          image={BottleImages.myButton}
          count={badges.badgeEntity.newDriftCount}
          size={buttonSize}
          onPress={() => logic.myBottle()}
          name="My bottles"
          testID="drift_bottle.my"
        />
      </View>
      {RIPPLES.map(([x, above], i) => (
        <Image
          key={i}
          source={assetImageSource(BottleImages.water)}
          style={{
            position: 'absolute',
            left: x * width,
            top: height - above * height,
            height: h(10),
            width: h(30),
          }}
          contentFit="contain"
          {...decorativePicture}
        />
      ))}
      {logic.isThrowing ? (
        <LottieScene
          source={BottleScenes.throw}
          run={state.throwController.run}
          style={[styles.layer, { top: height / 4, width, height: pickLayerHeight }]}
          testID="drift_bottle.throwing"
        />
      ) : null}
      <PickLayer state={state} top={height / 4} width={width} height={pickLayerHeight} />
      {BOTTLES.map((b, i) => (
        <FloatingBottle
          key={i}
          index={i}
          spec={b}
          left={(i * width) / 5 + w(15)}
          height={height}
          durationMs={state.bottleDurationsMs[i] ?? 2000}
          moving={shown}
          onPress={() => state.pickUpBtnClick()}
        />
      ))}
    </View>
  );
});

/**
 * Reads the pick stage in an observer of its own, so a change of stage does not by itself redraw
 * the sea and its bottles.
 */
const PickLayer = observer(function PickLayer({
  state,
  top,
  width,
  height,
}: {
  state: DraftBottlePageState;
  top: number;
  width: number;
  height: number;
}) {
  const stage = state.logic.pickState;
  // Each scene must be paired with the run of its own controller. A stage not named here gives
  // null and draws nothing.
  const scene =
    stage === PickStage.start
      ? { source: BottleScenes.pickStart, run: state.pickStartController.run }
      : stage === PickStage.picking
        ? { source: BottleScenes.picking, run: state.pickingController.run }
        : stage === PickStage.found
          ? { source: BottleScenes.found, run: state.pickSuccessController.run }
          : stage === PickStage.nothing
            ? { source: BottleScenes.nothing, run: state.pickFailedController.run }
            : null;
  if (scene === null) return null;
  // The scene keeps its place in the tree without a key, so from stage to stage React updates the
  // same LottieScene with a new source and run instead of mounting another.
  return (
    <LottieScene
      source={scene.source}
      run={scene.run}
      style={[styles.layer, { top, width, height }]}
      testID={`drift_bottle.stage.${stage}`}
    />
  );
});

/**
 * One picture button with a count at its top end corner. The name is spoken by screen readers only
 * and is not drawn; the badge takes its test id from the button's.
 */
function SeaButton({
  image,
  count,
  size,
  onPress,
  name,
  testID,
}: {
  image: string;
  /**
   * Passed on as it is, zero included; getBadgeWithNum decides how it looks.
   */
  count: number;
  size: number;
  onPress: () => void;
  name: string;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={name}>
      {getBadgeWithNum(count, {
        child: (
          <Image
            source={assetImageSource(image)}
            style={{ width: size, height: size }}
            contentFit="contain"
            {...decorativePicture}
          />
        ),
        position: { top: 0, end: 0 },
        testID: `${testID}.badge`,
      })}
    </Pressable>
  );
}

/**
 * The bobbing box carries the press area with it, so a tap lands where the bottle is drawn at that
 * moment.
 */
function FloatingBottle({
  index,
  spec,
  left,
  height,
  durationMs,
  moving,
  onPress,
}: {
  /**
   * Used only for the test id, which counts from 1: index 0 becomes sea_bottle.1.
   */
  index: number;
  spec: (typeof BOTTLES)[number];
  left: number;
  height: number;
  /**
   * The time for one direction; a full bob takes twice as long, so 2000 means four seconds there
   * and back.
   */
  durationMs: number;
  moving: boolean;
  /**
   * The handler is not told which bottle was tapped: all five start the same pick-up as the
   * button.
   */
  onPress: () => void;
}) {
  // Kept for the life of the component, since a new value on each render would cut the view off
  // from the running loop.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // When the page is hidden no loop is started, and the cleanup of the previous run has already
    // stopped the old one.
    if (!moving) return;
    // Forward and back without end, each bottle at its own pace.
    const step = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: durationMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    // The sequence ends at 0, where it began, so the loop repeats without a jump. It runs on the
    // JavaScript side because top and width are layout properties, which the native driver cannot
    // animate.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    // Runs when `moving` or the duration changes and on unmount; without it two loops would drive
    // the same value.
    return () => loop.stop();
  }, [moving, durationMs, progress]);
  const box = h(spec.box);
  // A smaller top is higher up. With a height of 600 the second bottle goes from 294 to 228, so it
  // rises first, while one going from 0.4 to 0.45 sinks first, from 240 to 270.
  const top = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [spec.from * height, spec.to * height],
  });
  // A bottle with an upperWidth reaches that width at its highest point, so the pair is ordered by
  // which end is higher. The fourth rises from 0.43 to 0.38 and goes from h(45) to h(43). The
  // others keep a square box.
  const boxWidth =
    spec.upperWidth === undefined
      ? box
      : progress.interpolate({
          inputRange: [0, 1],
          outputRange: spec.to < spec.from ? [box, h(spec.upperWidth)] : [h(spec.upperWidth), box],
        });
  return (
    <Animated.View style={[styles.floating, { left, top, width: boxWidth, height: box }]}>
      <Pressable
        style={styles.fillCenter}
        onPress={onPress}
        testID={`drift_bottle.sea_bottle.${index + 1}`}
        accessibilityRole="button"
        accessibilityLabel="Pick up this bottle"
      >
        <Image
          source={assetImageSource(BottleImages.onSea)}
          style={{ width: w(40), height: (w(40) * 120) / 100 }}
          contentFit="contain"
          {...decorativePicture}
        />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Nothing has to happen after the rules are closed, so the `closed` promise is dropped.
 */
function showRuleDialog(): void {
  void overlayStore.open({
    kind: 'dialog',
    testID: 'dialog.bottle_rules',
    // The overlay store draws this, not the sea page, so the dialog can rely on nothing passed
    // down from there.
    render: () => <RuleDialog />,
  }).closed;
}

function RuleDialog() {
  // The dialog takes two thirds of the whole screen, not of the measured sea: a height of 810
  // gives 540.
  const screen = ScreenAdapter.screen;
  // Looked up on each render, so a newly opened dialog uses the current language, apart from the
  // third rule, which is fixed English. The numbers in that rule are plain text and do not follow
  // the allowance shown on the buttons.
  const rules = [tr('strBottleRule1'), tr('strBottleRule2'), RULE_3, tr('strBottleRule4')];
  // The close button sits outside the scroll view, so it stays in reach however long the rules
  // are.
  return (
    <DialogFrame testID="dialog.bottle_rules" inset={w(6)} style={{ height: (screen.height * 2) / 3 }}>
      <View style={styles.rulesHead}>
        <Pressable
          onPress={hideDialog}
          hitSlop={10}
          testID="dialog.bottle_rules.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={{ padding: h(12) }}
        >
          <TintedIcon source={assetImageSource(AssetImages.close)} size={w(16)} color={QvColors.ink} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(20) }}>
        {rules.map((rule, i) => (
          <Text key={i} style={[styles.rule, { fontSize: QvDimens.sp14, marginBottom: h(14) }]}>
            {rule}
          </Text>
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * `page` clips whatever sticks out of the sea, and its colour shows until the background picture
 * is drawn. `tower`, `rules`, `layer` and `floating` only fix the positioning; the offsets and
 * sizes that depend on the measured page or the scaling are added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#3C8DBC' },
  tower: { position: 'absolute', right: 0 },
  rules: { position: 'absolute' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-end',
  },
  layer: { position: 'absolute', left: 0 },
  floating: { position: 'absolute' },
  fillCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rulesHead: { flexDirection: 'row', justifyContent: 'flex-end' },
  rule: { fontFamily: QvFonts.regular, color: QvColors.ink, lineHeight: 20 },
});
