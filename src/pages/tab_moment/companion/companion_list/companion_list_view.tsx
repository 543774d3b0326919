// EVENTS of the moments tab; its controller lives as long as the tab (the pager keeps it).
import { observer } from 'mobx-react-lite';

import { useRegisteredLogic } from '../../../../base/use_logic';
import type { KeptLogic } from '../../../../widgets/keep_logic';
import { CompanionListBody } from '../companion_list_body';
import { CompanionListLogic } from './companion_list_logic';

export const companionListKept: KeptLogic<CompanionListLogic> = {
  type: CompanionListLogic,
  make: () => new CompanionListLogic(),
};

export const CompanionListPage = observer(function CompanionListPage() {
  const logic = useRegisteredLogic(companionListKept.type, companionListKept.make);
  return <CompanionListBody logic={logic} canAdd testID="companion_list" />;
});
