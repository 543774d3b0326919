// Where a message's long-press menu goes: below the bubble in the upper half of the area, above it
// in the lower half, centred on the bubble and pushed inside the area at either edge.

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type MenuPosition = 'bottomLeft' | 'bottomCenter' | 'bottomRight' | 'topLeft' | 'topCenter' | 'topRight';

export interface MenuPlacement {
  position: MenuPosition;
  content: Rect;
  /** The arrow's top-left corner; it points up (below the bubble) or down (above it). */
  arrow: { left: number; top: number; pointsUp: boolean };
}

export const MENU_MARGIN = 10;
export const ARROW_SIZE = 10;

/**
 * `area`: the layout area; `anchor`: the bubble's rectangle in the area's coordinates; `content`:
 * the menu's measured size.
 */
export function placeMenu(area: Size, anchor: Rect, content: Size, arrow: Size = { width: ARROW_SIZE, height: ARROW_SIZE }): MenuPlacement {
  const cx = anchor.left + anchor.width / 2;
  const left = cx - content.width / 2;
  const below = anchor.top + anchor.height <= area.height / 2;
  const side = left < 0 ? 'Left' : cx + content.width / 2 > area.width ? 'Right' : 'Center';
  const contentLeft = side === 'Left' ? 0 : side === 'Right' ? area.width - content.width : left;
  const y = below ? anchor.top + anchor.height + MENU_MARGIN : anchor.top - MENU_MARGIN - arrow.height;
  const contentTop = below ? y + arrow.height : y - content.height;
  return {
    position: `${below ? 'bottom' : 'top'}${side}` as MenuPosition,
    content: { left: contentLeft, top: contentTop, width: content.width, height: content.height },
    arrow: { left: cx - arrow.width / 2, top: below ? y + 0.1 : y - 0.1, pointsUp: below },
  };
}

/** A touch inside the menu: compared after moving it left by the margin, edges included. */
export function touchInMenu(menu: Rect, x: number, y: number): boolean {
  const px = x - MENU_MARGIN;
  return px >= menu.left && px <= menu.left + menu.width && y >= menu.top && y <= menu.top + menu.height;
}
