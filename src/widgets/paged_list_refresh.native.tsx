// Devices: the list's own pull-to-refresh.
import type { ListRefresh } from './paged_list_refresh_types';

export const listRefresh: ListRefresh = ({ refreshing, onRefresh }) => ({
  header: null,
  props: () => ({ refreshing: refreshing(), onRefresh }),
});
