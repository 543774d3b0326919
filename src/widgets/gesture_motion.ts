// Everything that drags or moves with the gesture and animation libraries, in one module: in the
// browser it is one chunk that start-up does without, fetched ahead of the first sheet.
export { RangeSliderMotion } from './dialog/range_slider_motion';
export { DraggableSheetFrame, SheetLayer } from './dialog/sheet_motion';
export { SlidableRowMotion } from './slidable_row_motion';
export { SwipeCardStackMotion } from './swipe_card_stack/swipe_card_stack_motion';
export { ZoomablePicture } from './zoomable_picture';
