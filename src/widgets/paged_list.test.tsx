import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshClient, withStandIn } from '../../jest/client_session';
import type { StandIn } from '../../server/app';
import { fail, ok } from '../../server/envelope';
import { apiGet } from '../api/api_result';
import { BaseListController, setListMessageSink } from '../base/base_list_logic';
import { LoadingState } from '../base/loading_state';
import { useLogic } from '../base/use_logic';
import { Types } from '../entity/base/json_convert';
import type { TokenEntity } from '../entity/token_entity';
import { PagedList, pagedListView } from './paged_list';

const PATH = '/v1/paged_list_test';

class Rows extends BaseListController<TokenEntity> {
  getCustomParamHttpRequest(refresh: boolean) {
    return this.httpRequest((query) => apiGet(PATH, Types.list('TokenEntity'), query), refresh);
  }
}

let server: StandIn;
let answer: unknown;
withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshClient(server);
  // Emptied after freshClient, so requests logged before the test body do not reach the counts.
  server.state.log.length = 0;
  setListMessageSink(() => {});
  // Reads answer at request time, so changing it between two loads changes the next reply; 'fail'
  // gives an error envelope, and other values are sent as data.
  server.state.scripted.set(PATH, () => (answer === 'fail' ? fail(5001, 'No list') : ok(answer)));
});

const firstPages = () => server.state.log.filter((e) => e.path === PATH && e.params['page'] === '1');

function Page() {
  const logic = useLogic(() => new Rows());
  return (
    <PagedList
      logic={logic}
      keyOf={(t) => t.accessToken}
      renderItem={(t) => <Text testID={`row.${t.accessToken}`}>{t.accessToken}</Text>}
      empty={<Text>Nothing yet</Text>}
      testID="rows"
    />
  );
}

// Rows already held win over the state: 3 rows stay in view even after a failed load. The state
// decides only at 0 rows, where success also counts as empty.
test.each<[number, LoadingState, string]>([
  [0, LoadingState.init, 'loading'],
  [0, LoadingState.loading, 'loading'],
  [0, LoadingState.failed, 'failed'],
  [0, LoadingState.empty, 'empty'],
  [0, LoadingState.success, 'empty'],
  [3, LoadingState.failed, 'items'],
  [3, LoadingState.loading, 'items'],
  [3, LoadingState.empty, 'items'],
])('%i rows in state %s show %s', (count, state, view) => {
  expect(pagedListView(count, state)).toBe(view);
});

test('loads its first page, shows the rows, and the refresh control asks for page 1 again', async () => {
  answer = [{ access_token: 'a' }, { access_token: 'b' }];
  render(<Page />);
  expect(screen.getByTestId('rows.loading')).toBeTruthy();
  await screen.findByTestId('row.a');
  answer = [{ access_token: 'c' }];
  fireEvent.press(screen.getByTestId('rows.refresh'));
  await screen.findByTestId('row.c');
  // A refreshed page 1 replaces the old rows rather than joining them.
  expect(screen.queryByTestId('row.a')).toBeNull();
  expect(firstPages()).toHaveLength(2);
});

test('a failed first load shows the failure view, whose retry loads again; an empty list its empty view', async () => {
  answer = 'fail';
  render(<Page />);
  await screen.findByTestId('rows.failed');
  answer = [];
  await act(async () => fireEvent.press(screen.getByTestId('rows.failed.retry')));
  await waitFor(() => expect(screen.getByTestId('rows.empty')).toBeTruthy());
  expect(screen.getByText('Nothing yet')).toBeTruthy();
  // The failed request is logged too: one failure and one retry make 2.
  expect(firstPages()).toHaveLength(2);
});
