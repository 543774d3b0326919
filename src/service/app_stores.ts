// The app-wide stores, made once at start-up behind the session and the chat services, and emptied
// whenever the session ends so that the next member sees none of the last one's counts or rows.
import { Locator } from '../base/locator';
import type { AuthService } from './auth_service';
import { BadgeStore } from './badge_store';
import { BottleAllowanceStore } from './bottle_allowance_store';
import { ConversationStore } from './conversation_store';
import type { IMService } from './im_service';

export function startStores(auth: AuthService, im: IMService): void {
  const badges = Locator.put(BadgeStore, new BadgeStore());
  const allowance = Locator.put(BottleAllowanceStore, new BottleAllowanceStore());
  const conversations = Locator.put(ConversationStore, new ConversationStore(im, auth, badges));
  conversations.onInit();
  auth.onSignedOut(() => {
    badges.clear();
    allowance.clear();
    conversations.clear();
  });
}
