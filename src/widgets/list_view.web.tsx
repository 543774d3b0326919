// The browser draws the lists with plain elements (list_view_tanstack.tsx); a build with
// QV_LIST_LIBRARY=flash or virtuoso draws them with FlashList or Virtuoso instead, to compare the
// libraries on the same rows in `npm run bench:web`.
import Constants from 'expo-constants';

import type { ListView as DeviceListView } from './list_view';
import { ListView as FlashListView } from './list_view_flash';
import { ListView as TanstackListView } from './list_view_tanstack';
import { ListView as VirtuosoListView } from './list_view_virtuoso';

const wanted = (Constants.expoConfig?.extra as { listLibrary?: string } | undefined)?.listLibrary;

export const ListView: typeof DeviceListView =
  wanted === 'flash' ? FlashListView : wanted === 'virtuoso' ? VirtuosoListView : TanstackListView;
