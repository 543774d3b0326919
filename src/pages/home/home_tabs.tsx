// The five tabs of the home page, each built by its own feature.
import type { ComponentType } from 'react';

import { TabContactPage } from '../tab_contact/tab_contact_view';
import { TabDiscoverPage } from '../tab_discover/tab_discover_view';
import { TabMePage } from '../tab_me/tab_me_view';
import { TabMessageAndChatWinkView } from '../tab_message/tab_message_and_chat_wink_view';
import { TabPostPage } from '../tab_moment/tab_post_view';

/**
 * The fixed set of tab names; the home page types its badge and icon tables with it, so a name
 * added here without entries there fails to compile.
 */
export type HomeTabName = 'discover' | 'moments' | 'messages' | 'contacts' | 'me';

/**
 * Order is the contract: the home page stores the selected tab as a position in this array, so 0
 * is discover and 4 is me. Moving an entry moves both its button and its page.
 */
export const HOME_TABS: readonly { name: HomeTabName; page: ComponentType }[] = [
  { name: 'discover', page: TabDiscoverPage },
  { name: 'moments', page: TabPostPage },
  { name: 'messages', page: TabMessageAndChatWinkView },
  { name: 'contacts', page: TabContactPage },
  { name: 'me', page: TabMePage },
];
