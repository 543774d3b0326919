// "/addPhoto": the member's photo albums, PUBLIC, PRIVATE and CUSTOM, under one bar. Each album
// keeps its controller while the page is open, so a member change reaches every album.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { tr } from '../../../res/qv_string_i18n';
import { Nav } from '../../../route/app_routes';
import { type ContactTabEntry, ContactTabs } from '../../../widgets/contact_lists/contact_tabs';
import { useWindowBoundPage } from '../../../widgets/page_frame';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { AddPhotoLogic } from './add_photo_logic';
import { customPhotoKept, CustomPhotoPage } from './custom_photo/custom_photo_view';
import { privatePhotoKept, PrivatePhotoPage } from './private_photo/private_photo_view';
import { publicPhotoKept, PublicPhotoPage } from './public_photo/public_photo_view';

export const AddPhotoPage = observer(function AddPhotoPage() {
  const logic = useRegisteredLogic(AddPhotoLogic, () => new AddPhotoLogic());
  return <AddPhotoBody logic={logic} />;
});

/**
 * Owns the selected tab: `ContactTabs` receives the index and reports a choice through `setIndex`,
 * which renders the body again with the new value.
 */
export const AddPhotoBody = observer(function AddPhotoBody({ logic: _logic }: { logic: AddPhotoLogic }) {
  const bound = useWindowBoundPage();
  // The page always opens on the public album.
  const [index, setIndex] = useState(0);
  // The order matters, since `index` counts into this array: 0 is public, 1 private, 2 custom.
  // Moving an entry also changes which album opens first. Each `page` is a function, so building
  // the array creates no album page, and `kept` is passed beside it as a separate value. The array
  // is rebuilt on each render, so the labels come from `tr` anew.
  const tabs: ContactTabEntry[] = [
    { key: 'public', label: tr('strPublic'), page: () => <PublicPhotoPage />, kept: publicPhotoKept },
    { key: 'private', label: tr('strPrivate'), page: () => <PrivatePhotoPage />, kept: privatePhotoKept },
    { key: 'custom', label: tr('strCustom'), page: () => <CustomPhotoPage />, kept: customPhotoKept },
  ];
  // The window bounds come last in the style list so that they override the page's own style where
  // both set a property. The tab indicator is transparent and therefore not seen.
  return (
    <View style={[styles.page, bound]} testID="add_photo.page">
      {commonAppBar(() => Nav.back(), { title: tr('strMyPhotos') })}
      <ContactTabs
        tabs={tabs}
        index={index}
        onSelect={setIndex}
        badge="beside"
        indicator={QvColors.transparent}
        testID="add_photo"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: QvColors.surface },
});
