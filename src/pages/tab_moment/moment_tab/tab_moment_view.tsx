// The MOMENTS list of the moments tab; its controller lives as long as the tab (the pager keeps it).
import { observer } from 'mobx-react-lite';

import { useRegisteredLogic } from '../../../base/use_logic';
import { Nav } from '../../../route/app_routes';
import { Routes } from '../../../route/routes';
import type { KeptLogic } from '../../../widgets/keep_logic';
import { MomentListBody } from '../moment_list_view';
import { TabMomentLogic } from './tab_moment_logic';

/**
 * Pairs the class that identifies the controller with the way to build it, so that whoever keeps
 * the controller and the page below agree on both.
 */
export const tabMomentKept: KeptLogic<TabMomentLogic> = {
  type: TabMomentLogic,
  make: () => new TabMomentLogic(),
};

export const TabMomentPage = observer(function TabMomentPage() {
  const logic = useRegisteredLogic(tabMomentKept.type, tabMomentKept.make);
  return <TabMomentBody logic={logic} />;
});

/**
 * Takes its controller as a prop and so does no lookup itself. The scroll controller's attach is
 * passed as a bare function, so it must work without `this`.
 */
export const TabMomentBody = observer(function TabMomentBody({ logic }: { logic: TabMomentLogic }) {
  return (
    <MomentListBody
      logic={logic}
      drafts
      listRef={logic.scrollController.attach}
      add={{ label: 'Post a moment', onPress: () => Nav.push(Routes.addMoment) }}
      testID="tab_moment"
    />
  );
});
