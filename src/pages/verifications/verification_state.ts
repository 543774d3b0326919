// How a verification state text reads on the centre's tiles and what a tap on a tile does.
import { parseInt } from '../../configs/binary_util';
import type { UserEntity } from '../../entity/user_entity';

export type TileDecoration = 'tick' | 'pending' | 'failed' | 'cross';

/** "1" verified, "2" pending review, "3" failed; anything else is not verified yet. */
export function tileDecoration(state: string | null | undefined): TileDecoration {
  switch (parseInt(state)) {
    case 1:
      return 'tick';
    case 2:
      return 'pending';
    case 3:
      return 'failed';
    default:
      return 'cross';
  }
}

export type PhotoTileAction = 'askForPhoto' | 'nothing' | 'openGuide';

/** Without a photo the member is asked for one first, whatever the state. */
export function photoTileAction(user: Pick<UserEntity, 'photos' | 'verified'>): PhotoTileAction {
  if (!user.photos || user.photos.length === 0) return 'askForPhoto';
  const state = parseInt(user.verified);
  return state === 1 || state === 2 ? 'nothing' : 'openGuide';
}

export function emailTileOpens(user: Pick<UserEntity, 'emailVerified'>): boolean {
  const state = parseInt(user.emailVerified);
  return state !== 1 && state !== 2;
}
