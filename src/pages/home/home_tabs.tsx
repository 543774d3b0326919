// The five tab slots. Each tab's page is built by its own feature; until then a slot shows its name.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvFonts } from '../../res/qv_fonts';
import { TabContactPage } from '../tab_contact/tab_contact_view';
import { TabDiscoverPage } from '../tab_discover/tab_discover_view';
import { TabMessageAndChatWinkView } from '../tab_message/tab_message_and_chat_wink_view';
import { TabPostPage } from '../tab_moment/tab_post_view';

export type HomeTabName = 'discover' | 'moments' | 'messages' | 'contacts' | 'me';

// Not built yet: the Me tab's page.
function slot(name: HomeTabName): ComponentType {
  function TabSlot() {
    return (
      <View style={styles.slot} testID={`home.slot.${name}`}>
        <Text style={styles.label}>{name.toUpperCase()}</Text>
      </View>
    );
  }
  return TabSlot;
}

export const HOME_TABS: readonly { name: HomeTabName; page: ComponentType }[] = [
  { name: 'discover', page: TabDiscoverPage },
  { name: 'moments', page: TabPostPage },
  { name: 'messages', page: TabMessageAndChatWinkView },
  { name: 'contacts', page: TabContactPage },
  { name: 'me', page: slot('me') },
];

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: QvColors.surface },
  label: { fontFamily: QvFonts.medium, fontSize: 16, color: QvColors.grey },
});
