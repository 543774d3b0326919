// The places on another member's card where the member acts: the member menu behind the app bar's
// "more" icon, the floating wink, message and like buttons, and the ice-breaker bar above the list's
// foot. They come with their own piece of work; until then each keeps its place in the layout.
import { View } from 'react-native';

import { QvDimens } from '../../res/qv_dimens';
import type { ProfileCardLogic } from './profile_card_logic';

interface SlotProps {
  logic: ProfileCardLogic;
}

/** The app bar's action on another member's card (the member menu); none on the own card. */
export function MemberMenuAction(_props: SlotProps): null {
  return null;
}

/** The floating row of wink, message and like buttons; on the own card an empty 1 × 1 box. */
export function ActionButtonRow(_props: SlotProps) {
  return <View style={{ width: QvDimens.h1, height: QvDimens.h1 }} testID="profile_card.actions" />;
}

/** The ice-breaker input bar under the list; empty on the own card and once the two have chatted. */
export function IceBreakerBar(_props: SlotProps): null {
  return null;
}
