// The moving swipe card stack: the top card follows the finger, leaves to the side it was thrown
// past the threshold when the gate lets it, and comes back from that side on a rewind. The cards
// beneath are drawn already, so the next one shows the moment the top one leaves.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, startTransition, useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { CardLayer } from './card_layer';
import type { LayerHandle, Size } from './card_motion_rules';
import type { SwipeCardStackProps } from './swipe_card_stack';

export const SwipeCardStackMotion = observer(function SwipeCardStackMotion(props: SwipeCardStackProps) {
  const { controller, count, depth = 2 } = props;
  const [size, setSize] = useState<Size | null>(null);
  const [layers] = useState(() => new Map<number, LayerHandle>());
  // What the reaction below reads of the latest props.
  const [latest] = useState(() => ({ props }));
  useEffect(() => {
    latest.props = props;
  });

  // Buttons ask for moves through the controller; the gate is asked as for a drag.
  useEffect(
    () =>
      reaction(
        () => controller.request,
        (request) => {
          if (request?.kind !== 'out') return;
          const index = controller.index;
          if (index >= latest.props.count) return;
          if (!latest.props.canMove(index, request.direction)) return;
          layers.get(index)?.flyOut(request.direction);
        },
      ),
    [controller, latest, layers],
  );

  const top = controller.index;
  const request = controller.request;
  // A move is drawn in two steps: in the frame the top card leaves, the card beneath, drawn
  // already, takes its place; then, in work the browser may interrupt, the deepest card is added,
  // the one that left (off-stage until then) is taken away and the overlays' content moves to the
  // new top. A new stack draws its top card first and the ones beneath it after.
  const [drawn, setDrawn] = useState(() => ({ from: top, to: top, marked: top }));
  useEffect(() => {
    if (drawn.from !== top || drawn.to !== top + depth || drawn.marked !== top)
      startTransition(() => setDrawn({ from: top, to: top + depth, marked: top }));
  }, [drawn, top, depth]);
  const visible: number[] = [];
  const first = Math.max(0, Math.min(top, drawn.from));
  for (let i = Math.min(count - 1, Math.max(top, drawn.to)); i >= first; i--) visible.push(i);

  return (
    <View
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
      testID={props.testID}
    >
      {size === null
        ? null
        : visible.map((i) => (
            <CardLayerMemo
              key={i}
              index={i}
              itemKey={props.keyOf?.(i) ?? ''}
              isTop={i === top}
              marked={i === drawn.marked}
              size={size}
              rewound={request?.kind === 'back' && request.move.index === i ? request : null}
              stack={props}
              latest={latest}
              layers={layers}
            />
          ))}
    </View>
  );
});

// Each move redraws the stack; the layers whose card stayed where it was are left as they are.
const CardLayerMemo = memo(
  CardLayer,
  (a, b) =>
    a.index === b.index &&
    a.itemKey === b.itemKey &&
    a.isTop === b.isTop &&
    a.marked === b.marked &&
    a.size === b.size &&
    a.rewound === b.rewound &&
    a.layers === b.layers &&
    a.latest === b.latest,
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
