import type { StandIn } from '../../server/app';
import optionsRoutes, { servedProfileOptions } from '../../server/routes/options';
import { startStandIn } from '../../server/testing';
import { LocationEntity } from '../entity/location_entity';
import { TypeConfigEntity } from '../entity/type_config_entity';
import { UserEntity } from '../entity/user_entity';
import { StorageManager } from '../manager/storage_manager';
import { LogUtil } from '../utils/log_util';
import { ConfigTypeEnum, TypeConfig } from './type_config';

let server: StandIn;

beforeAll(async () => {
  // Set before the server starts and the lists load, since each list read writes a log line.
  LogUtil.logger.level = 'off';
  server = await startStandIn();
  // Serves the route whether or not the server's route list carries it yet.
  optionsRoutes({
    // Both methods register the handler in the same map under its path; `put` is ignored.
    get: (path, handler) => server.state.scripted.set(path, handler),
    post: (path, handler) => server.state.scripted.set(path, handler),
    put: () => undefined,
    state: server.state,
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The store comes first because `initConfig` writes a copy of each list into it.
  await StorageManager.init();
  await TypeConfig.initConfig();
  server.state.faults.clear();
});

const labels = (kind: ConfigTypeEnum) => TypeConfig.getTypeConfigListEntity(kind).data?.map((o) => o.label);
/**
 * Reads the raw stored map and not the cache, so a test can tell whether a change reached both.
 */
const storedLabels = (kind: ConfigTypeEnum) =>
  (StorageManager.getMap(kind.name)['data'] as { id: number; label: string }[] | undefined)?.map(
    (o) => o.label,
  );

describe('loading the shipped lists', () => {
  test('all 28 kinds are cached and copied to the store under their kind names', () => {
    expect(ConfigTypeEnum.values).toHaveLength(28);
    for (const kind of ConfigTypeEnum.values) {
      // The kind name is in both pairs so that a failure shows which list is missing or empty.
      expect([kind.name, labels(kind)?.length ?? 0]).not.toEqual([kind.name, 0]);
      expect(storedLabels(kind)).toEqual(labels(kind));
    }
  });

  test('a kind whose file name differs from its name', () => {
    expect(ConfigTypeEnum.eyes.assetPath).toBe('assets/json/type_eye.json');
    expect(ConfigTypeEnum.eyes.replyKey).toBe('eyes');
    expect(String(ConfigTypeEnum.favoriteMusic)).toBe(
      'The favoriteMusic type is assets/json/type_favorite_music.json',
    );
    expect(StorageManager.getMap('eyes')).toMatchObject({ isBinary: false, customWink: '' });
    // The file name is not a preference key; the copy is kept under the kind name 'eyes'.
    expect(StorageManager.getMap('eye')).toEqual({});
    expect(storedLabels(ConfigTypeEnum.favoriteMusic)?.[0]).toBe('Pop');
  });

  test('the stored copy is written with "id" and "label" even though the files say "key" and "value"', () => {
    expect((StorageManager.getMap('body')['data'] as unknown[])[0]).toEqual({
      id: 1,
      label: 'Slim',
      pLabel: '',
      pid: '',
    });
  });
});

describe('display texts', () => {
  const { hobby, gender, height, distanceSparkIsEmpty, searchOrder } = ConfigTypeEnum;

  test('a multi-choice value selects every set bit, in bit order', () => {
    // 5 is 1 + 4, so the options with ids 1 and 4 are selected and 2 is not.
    expect(TypeConfig.getEntityLitByKey(hobby, '5').map((o) => o.id)).toEqual([1, 4]);
    expect(TypeConfig.getValueByKey(hobby, '5')).toBe('Travel, Fitness');
  });

  test.each(['0', '', 'abc', null])(
    'multi-choice value %p selects nothing and gives the default',
    (value) => {
      expect(TypeConfig.getEntityLitByKey(hobby, value)).toEqual([]);
      expect(TypeConfig.getValueByKey(hobby, value, { defaultStr: '-' })).toBe('-');
    },
  );

  test('a single-choice value written as a decimal text selects its option', () => {
    // '3.0' is read as 3 and compared with the option ids; 99 matches no option, so the default
    // text comes back.
    expect(TypeConfig.getValueByKey(height, '3.0')).toBe(`4' 9" (145 cm)`);
    expect(TypeConfig.getValueByKey(searchOrder, '99')).toBe('');
  });

  test('gender reads singular or plural, whatever the options are called', () => {
    expect(TypeConfig.getValueByKey(gender, '3', { needPlural: true })).toBe('Women, Men');
    expect(TypeConfig.getValueByKey(gender, '3')).toBe('Woman, Man');
    // These labels are singular because the lookup returns changed copies; the check below would
    // fail if it edited the cached options themselves.
    expect(TypeConfig.getEntityLitByKey(gender, '3').map((o) => o.label)).toEqual(['Woman', 'Man']);
    // The cached list keeps its own labels.
    expect(labels(gender)).toEqual(['Women', 'Men']);
  });

  test.each([
    [new UserEntity({ location: new LocationEntity({ country: 'France' }) }), 'In France'],
    [new UserEntity({ location: new LocationEntity({ country: '  ' }) }), 'Within my country'],
    [null, 'Within my country'],
  ])('distance option 1 for %j reads %p', (userEntity, expected) => {
    expect(TypeConfig.getValueByKey(distanceSparkIsEmpty, '1', { userEntity })).toBe(expected);
    // The country affects option 1 alone, so option 2 keeps its own label in each row.
    expect(TypeConfig.getValueByKey(distanceSparkIsEmpty, '2', { userEntity })).toBe('Anywhere');
  });

  test('an option with an empty label leaves no gap between the others', async () => {
    const options = [1, 2, 4].map((id) => new TypeConfigEntity({ id, label: id === 2 ? '' : `o${id}` }));
    await TypeConfig.initConfig();
    const { personality } = ConfigTypeEnum;
    // Swaps the data inside the cached list, which keeps its multi-choice flag. The value 7 is 1 +
    // 2 + 4, so all three options are selected and the empty text of option 2 is dropped before
    // joining.
    TypeConfig.getTypeConfigListEntity(personality).data = options;
    expect(TypeConfig.getValueByKey(personality, '7')).toBe('o1, o4');
  });
});

describe('refresh from the server', () => {
  // Gives the reply object that the server sends, so a test can change what is served by assigning
  // to its keys.
  const served = () => servedProfileOptions(server.state);

  test('the server serves the shipped lists of the 21 refreshed kinds', async () => {
    const before = ConfigTypeEnum.values.map((k) => labels(k));
    await TypeConfig.getTypeConfigFromServer();
    expect(ConfigTypeEnum.values.map((k) => labels(k))).toEqual(before);
    expect(Object.keys(served())).toHaveLength(21);
  });

  test('served lists replace the options; empty and unserved ones stay as shipped', async () => {
    const reply = served();
    // The reply object outlives the test and `beforeEach` does not restore it, so the original
    // lists are put back in `finally` even when the refresh throws.
    const saved = { body: reply['body'], hobby: reply['hobby'] };
    reply['body'] = [
      { id: 1, label: 'Lean' },
      { id: 2, label: 'Strong' },
    ];
    reply['hobby'] = [];
    try {
      await TypeConfig.getTypeConfigFromServer();
    } finally {
      Object.assign(reply, saved);
    }
    expect(labels(ConfigTypeEnum.body)).toEqual(['Lean', 'Strong']);
    expect(storedLabels(ConfigTypeEnum.body)).toEqual(['Lean', 'Strong']);
    // A served list brings options only; the flag still comes from the shipped list.
    expect(TypeConfig.getTypeConfigListEntity(ConfigTypeEnum.body).isBinary).toBe(false);
    expect(labels(ConfigTypeEnum.hobby)?.[0]).toBe('Travel');
    // income has no reply key, so a refresh never touches it.
    expect(labels(ConfigTypeEnum.income)?.[0]).toBe('Less than $50,000');
  });

  test('a failed refresh changes nothing', async () => {
    const reply = served();
    const saved = reply['body'];
    // A different list is served so that a refresh which went through despite the fault would show
    // 'Lean' below.
    reply['body'] = [{ id: 1, label: 'Lean' }];
    server.state.faults.set('/v1/profile_options', { kind: 'html502' });
    try {
      await TypeConfig.getTypeConfigFromServer();
    } finally {
      reply['body'] = saved;
    }
    expect(labels(ConfigTypeEnum.body)?.[0]).toBe('Slim');
  });
});

describe('without the shipped file', () => {
  type Store = typeof import('../manager/storage_manager');
  type Options = typeof import('./type_options');

  /** Fresh copies of the store and the option cache, as at a new start. */
  function freshStart(): Store & Options {
    // `isolateModules` runs its callback before it returns, so the variable is filled by the time
    // it is read.
    let modules: (Store & Options) | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      modules = {
        ...(require('../manager/storage_manager') as Store),
        ...(require('./type_options') as Options),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return modules!;
  }

  // Removes the mock registered by the first test, so the next fresh start loads the real mood
  // file.
  afterEach(() => jest.dontMock('../../assets/json/type_mood.json'));

  test('an unreadable shipped list is skipped and the copy of an earlier run is used', async () => {
    // Has to come before `freshStart`, which is when the options module imports the file. A string
    // is not a JSON object, so the list is rejected.
    jest.doMock('../../assets/json/type_mood.json', () => 'not an object');
    // The fresh modules have their own ConfigTypeEnum instances. Lookups compare kinds by
    // identity, so these tests use `kinds` and not the import at the top.
    const { StorageManager: store, TypeOptions, ConfigTypeEnum: kinds } = freshStart();
    await store.init();
    // Written before `initConfig` to play the part of a copy left by an earlier run.
    await store.setMap('mood', { isBinary: false, data: [{ id: 1, label: 'Sunny' }] });
    await TypeOptions.initConfig();
    expect(store.getMap('mood')['data']).toEqual([{ id: 1, label: 'Sunny' }]);
    expect(TypeOptions.getValueByKey(kinds.mood, '1')).toBe('Sunny');
    expect(TypeOptions.getTypeConfigListEntity(kinds.mood).data?.map((o) => o.label)).toEqual(['Sunny']);
    // One unreadable file does not stop the other kinds from loading.
    expect(TypeOptions.getValueByKey(kinds.body, '1')).toBe('Slim');
  });

  test('a kind with no list at all gives an empty list', async () => {
    const { StorageManager: store, TypeOptions, ConfigTypeEnum: kinds } = freshStart();
    await store.init();
    // `initConfig` is not called here, so the cache is empty, and with the stored copy removed no
    // source is left for this kind.
    await store.remove('mood');
    expect(TypeOptions.getTypeConfigListEntity(kinds.mood).data).toEqual([]);
    expect(TypeOptions.getEntityLitByKey(kinds.mood, '1')).toEqual([]);
  });
});
