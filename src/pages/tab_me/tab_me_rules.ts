// What the Me tab shows of the member, and when it points a woman to "initiate contact only".
import type { PhotoEntity } from '../../entity/photo_entity';
import type { UserEntity } from '../../entity/user_entity';

/** The address of the last photo marked as the main one; '' when there is none. */
export function avatarUrl(photos: readonly PhotoEntity[] | null | undefined): string {
  let url = '';
  for (const photo of photos ?? []) if (photo.avatar) url = photo.url;
  return url;
}

/** The name line: the name in capitals, then the age as stored. */
export function nameLine(user: Pick<UserEntity, 'username' | 'age'>): string {
  return `${(user.username ?? '').toUpperCase()}, ${user.age ?? ''}`;
}

/** Whether the one-time notice about "initiate contact only" is due for this fetched member. */
export function initiateContactNoticeDue(user: UserEntity, alreadyShown: boolean): boolean {
  return user.canSetInitiateContactOnly === 1 && !user.isMan() && !alreadyShown;
}
