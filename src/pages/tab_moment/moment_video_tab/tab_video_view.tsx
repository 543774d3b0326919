// The VIDEOS list of the moments tab; its controller lives as long as the tab (the pager keeps it).
import { observer } from 'mobx-react-lite';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvDimens } from '../../../res/qv_dimens';
import { Nav } from '../../../route/app_routes';
import { Routes } from '../../../route/routes';
import type { KeptLogic } from '../../../widgets/keep_logic';
import { MomentListBody } from '../moment_list_view';
import { TabVideoLogic } from './tab_video_logic';

/**
 * Page and keeper both use this one pair, so that the controller is registered and looked up under
 * the same class.
 */
export const tabVideoKept: KeptLogic<TabVideoLogic> = {
  type: TabVideoLogic,
  make: () => new TabVideoLogic(),
};

/**
 * Finds the registered controller, then leaves the drawing to the body.
 */
export const TabVideoPage = observer(function TabVideoPage() {
  const logic = useRegisteredLogic(tabVideoKept.type, tabVideoKept.make);
  return <TabVideoBody logic={logic} />;
});

/**
 * Attaching the list to the scroll controller is what lets a newly chosen filter scroll it to the
 * top. Without that link the feed would reload wherever it stood.
 */
export const TabVideoBody = observer(function TabVideoBody({ logic }: { logic: TabVideoLogic }) {
  return (
    <MomentListBody
      logic={logic}
      drafts
      inset={QvDimens.h10}
      listRef={logic.scrollController.attach}
      add={{ label: 'Post a video moment', onPress: () => Nav.push(Routes.addVideoMoment) }}
      testID="tab_video"
    />
  );
});
