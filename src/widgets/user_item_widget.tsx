// The member card of the search lists: the member's photo, as high as the screen is wide, with
// the online pill, the photo count, the name row and the places laid over it. A tap opens the
// member's profile.
import { memo } from 'react';

import type { UserEntity } from '../entity/user_entity';
import { StringExt } from '../ext/string_ext';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { ScreenAdapter } from '../res/screen_adapter';
import { toProfile } from '../route/route_helpers';
import { DeferredRow } from './deferred_row';
import { ListPhotoCard } from './member_card_parts';

interface UserItemProps {
  member: UserEntity;
  testID?: string;
}

const sameMember = (a: UserEntity, b: UserEntity) => a === b || (a.userId != null && a.userId === b.userId);

/** The card of a long list: its box of the card's size first, the card in a later, sliced render. */
export const UserItemWidget = memo(function UserItemWidget({ member, testID }: UserItemProps) {
  const side = ScreenAdapter.w(10);
  return (
    <DeferredRow
      record={member}
      same={sameMember}
      box={{
        marginHorizontal: side,
        marginBottom: ScreenAdapter.h(16),
        height: ScreenAdapter.screen.width,
        borderRadius: QvDimens.h10,
        backgroundColor: QvColors.imageFailed,
      }}
    >
      {(m) => <UserCard member={m} testID={testID} />}
    </DeferredRow>
  );
});

function UserCard({ member, testID = 'user_item' }: UserItemProps) {
  const name = StringExt.replaceWord(member.getNameWithGenderAge());
  return (
    <ListPhotoCard
      member={member}
      side={ScreenAdapter.w(10)}
      around={{ paddingBottom: ScreenAdapter.h(16) }}
      photo={member.avatar}
      online
      band={{ name, grey: false, verified: member.isVerified() }}
      label={name}
      onPress={() => toProfile(member.userId ?? '', { userEntity: member })}
      testID={testID}
    />
  );
}
