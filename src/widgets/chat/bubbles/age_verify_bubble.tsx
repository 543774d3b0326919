// The request to verify one's age: the member's own says whom they asked; the peer's links to the check.
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import { Nav } from '../../../route/app_routes';
import { Routes } from '../../../route/routes';
import { AuthService } from '../../../service/auth_service';
import { isOwnMessage } from '../custom_popup_menu';
import { senderName } from '../message_kind';
import { bodyText, bubbleStyles, Column, Frame } from './bubble_parts';

/**
 * Draws one of two texts by who sent the message. The member's own names the peer from peerName,
 * while the peer's takes its name from senderName and ends in a tappable link. It is an observer
 * because it reads the signed-in user's record from AuthService, so observable changes there draw
 * the row again.
 */
export const MessageAgeVerifyRequest = observer(function MessageAgeVerifyRequest({
  message,
  maxWidth,
  peerName,
  testID,
}: {
  message: ChatNewMessageEntity;
  maxWidth: number;
  peerName: string;
  testID: string;
}) {
  const own = isOwnMessage(message);
  // A missing user record and a missing verifiedAge both become '', which open treats as not yet
  // checked.
  const verifiedAge = AuthService.instance.userInfo?.verifiedAge ?? '';
  // The values '0' and '1' lead to the verifications page; anything else, '' included, leads to
  // the verifyAge page. The choice uses the value read at the last draw, not one read at the tap.
  const open = () =>
    Nav.push(verifiedAge === '0' || verifiedAge === '1' ? Routes.verifications : Routes.verifyAge);
  return (
    <Column own={own} message={message}>
      <Frame own={own} maxWidth={maxWidth}>
        {own ? (
          <Text
            style={bodyText()}
            allowFontScaling={false}
          >{`You requested ${peerName} to verify their age.`}</Text>
        ) : (
          <Text style={bodyText()} allowFontScaling={false}>
            {`${senderName(message)} requested you to `}
            <Text
              style={bubbleStyles.underline}
              onPress={open}
              accessibilityRole="link"
              testID={`${testID}.verify`}
            >
              get your age verified
            </Text>
            .
          </Text>
        )}
      </Frame>
    </Column>
  );
});
