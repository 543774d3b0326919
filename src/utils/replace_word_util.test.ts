/*
 * Runs getReplaceWord against a server started once for all the tests, checking how the stored
 * words, the server's reply and the in-memory map combine. The map and the store outlive a single
 * test, so both are emptied and the route is registered again before each one. A test then
 * arranges its own stored words, reply or fault before it calls.
 */
import type { StandIn } from '../../server/app';
import { ok } from '../../server/envelope';
import optionsRoutes from '../../server/routes/options';
import { startStandIn } from '../../server/testing';
import { StringExt } from '../ext/string_ext';
import { StorageKeys, StorageManager } from '../manager/storage_manager';
import { ReplaceWordUtil } from './replace_word_util';

let server: StandIn;
const PATH = '/v1/get/replace/words';

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

beforeEach(async () => {
  await StorageManager.init();
  await StorageManager.remove(StorageKeys.replaceWords);
  // Emptied in place, because the text mask reads this same Map object. An empty map is also what
  // makes getReplaceWord read the stored copy.
  ReplaceWordUtil.words.clear();
  server.state.faults.clear();
  // Serves the route whether or not the server's route list carries it yet.
  optionsRoutes({
    // Handlers are keyed by path, so a later serve() replaces the seeded reply.
    get: (path, handler) => server.state.scripted.set(path, handler),
    post: (path, handler) => server.state.scripted.set(path, handler),
    put: () => undefined,
    state: server.state,
  });
});

function serve(data: unknown): void {
  server.state.scripted.set(PATH, () => ok(data));
}

test('the seeded words are fetched, kept and stored for the next start', async () => {
  await ReplaceWordUtil.getInstance().getReplaceWord();
  expect(ReplaceWordUtil.words.get('gift card')).toBe('****');
  expect(StringExt.replaceWord('Buy me a Gift Card')).toBe('Buy me a ****');
  expect(StorageManager.getMap(StorageKeys.replaceWords)).toEqual(server.state.seed['replace_words']);
});

test('stored words load first; the reply updates known words in place and appends new ones', async () => {
  await StorageManager.setMap(StorageKeys.replaceWords, { one: '1', two: '2', bad: 3 });
  serve({ two: 'II', three: 'III', skipped: null });
  await ReplaceWordUtil.getInstance().getReplaceWord();
  // Setting a key that a Map already holds keeps its position: 'two' stays second with its new
  // value and 'three' goes last. 'bad' and 'skipped' are not strings, so neither gets in.
  expect([...ReplaceWordUtil.words]).toEqual([
    ['one', '1'],
    ['two', 'II'],
    ['three', 'III'],
  ]);
  // The raw reply is stored, not the merged map: 'one' is gone and the null entry stays.
  expect(StorageManager.getMap(StorageKeys.replaceWords)).toEqual({ two: 'II', three: 'III', skipped: null });
});

test('the stored copy is not read again while words are held', async () => {
  ReplaceWordUtil.words.set('kept', 'k');
  await StorageManager.setMap(StorageKeys.replaceWords, { stale: 's' });
  serve({});
  await ReplaceWordUtil.getInstance().getReplaceWord();
  expect([...ReplaceWordUtil.words.keys()]).toEqual(['kept']);
});

test.each([
  ['a failed request', () => server.state.faults.set(PATH, { kind: 'html502' })],
  ['a reply that is not a map', () => serve(['gift card'])],
])('%s changes nothing', async (_name, arrange) => {
  await StorageManager.setMap(StorageKeys.replaceWords, { one: '1' });
  arrange();
  await ReplaceWordUtil.getInstance().getReplaceWord();
  // The stored word is still loaded, since that happens before the request.
  expect([...ReplaceWordUtil.words]).toEqual([['one', '1']]);
  expect(StorageManager.getMap(StorageKeys.replaceWords)).toEqual({ one: '1' });
});
