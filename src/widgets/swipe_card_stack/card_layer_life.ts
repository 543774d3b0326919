// What a card layer does over its life, on every platform.
import { useEffect, useRef } from 'react';

import type { CardLayerProps, LayerHandle } from './card_motion_rules';

export interface CardLife extends LayerHandle {
  comeBack(): void;
  rest(): void;
}

/**
 * A rewound card comes in from the side it left; a card whose layer another record takes rests in
 * place; the stack finds the layer's card to move it out.
 */
export function useCardLife(
  card: CardLife,
  { index, itemKey, rewound, layers }: Pick<CardLayerProps, 'index' | 'itemKey' | 'rewound' | 'layers'>,
): void {
  useEffect(() => {
    if (rewound) card.comeBack();
  }, [card, rewound]);
  const shownKey = useRef(itemKey);
  useEffect(() => {
    if (shownKey.current === itemKey) return;
    shownKey.current = itemKey;
    card.rest();
  }, [card, itemKey]);
  useEffect(() => {
    layers.set(index, card);
    return () => {
      if (layers.get(index) === card) layers.delete(index);
    };
  }, [layers, index, card]);
}
