import { TypeOptions } from '../configs/type_options';
import { StorageManager } from '../manager/storage_manager';
import { LogUtil } from '../utils/log_util';
import { UserEntity } from './user_entity';

const viewer = (gender: string) => new UserEntity({ userId: 'me', gender });

beforeAll(async () => {
  LogUtil.logger.level = 'off';
  await StorageManager.init();
  await TypeOptions.initConfig();
});
afterEach(() => jest.useRealTimers());

describe('visibility to the signed-in member', () => {
  test.each([
    ['1', '', '0', '1', true],
    ['3', '1', '0', '1', false],
    ['3', '0', '0', '1', true],
    ['4', '0', '1', '1', false],
    ['0', '0', '2', '2', true],
    ['0', '0', '2', '1', false],
    ['0', '0', '1', '1', true],
    ['', '', '', '1', false],
  ])(
    'hidden %p, likedMe %p, hiddenGender %p, viewer gender %p: hidden %p',
    (hidden, likedMe, hiddenGender, gender, expected) => {
      expect(UserEntity.fromJson({ hidden, likedMe, hiddenGender }).isHiddenForMe(viewer(gender))).toBe(
        expected,
      );
    },
  );

  test.each([
    [{ online: '1' }, true],
    [{ online: '1', hiddenOnline: '1' }, false],
    [{ online: '1', blockedMe: '1' }, false],
    [{ online: '1', hidden: '1' }, false],
    [{ online: '0' }, false],
  ])('isOnline of %j is %p', (json, expected) => {
    expect(UserEntity.fromJson(json).isOnline(viewer('1'))).toBe(expected);
  });

  test.each([
    [259199, true],
    [259200, false],
  ])('last active %p seconds ago: online recently %p', (ago, expected) => {
    jest.useFakeTimers({ now: 1_700_000_000_500 });
    const lastActiveTime = String(1_700_000_000 - ago);
    expect(UserEntity.fromJson({ lastActiveTime }).isOnlineRecently(viewer('1'))).toBe(expected);
  });

  test('an empty last-active time counts as the epoch; a hidden online state is never recent', () => {
    expect(UserEntity.fromJson({ lastActiveTime: '' }).isOnlineRecently(viewer('1'))).toBe(false);
    const now = String(Math.trunc(Date.now() / 1000));
    expect(
      UserEntity.fromJson({ lastActiveTime: now, hiddenOnline: '1' }).isOnlineRecently(viewer('1')),
    ).toBe(false);
  });

  test('isSelf compares with the signed-in member, and is false with nobody signed in', () => {
    const u = UserEntity.fromJson({ userId: 'me' });
    expect(u.isSelf(null)).toBe(false);
    expect(u.isSelf(viewer('1'))).toBe(true);
    expect(UserEntity.fromJson({ userId: 'other' }).isSelf(viewer('1'))).toBe(false);
  });
});

describe('labels', () => {
  test.each([
    [{ username: 'anna', age: '25', gender: '1' }, 'ANNA, 25, W'],
    [{ username: 'anna', age: '', gender: '1' }, 'ANNA, W'],
    [{ username: 'bob', age: '30', gender: '' }, 'BOB, 30'],
    [{ username: 'bob', gender: '2' }, 'BOB, M'],
  ])('getNameWithGenderAge of %j is %p', (json, expected) => {
    expect(UserEntity.fromJson(json).getNameWithGenderAge()).toBe(expected);
  });

  test.each([
    [{ age: '', gender: '' }, ''],
    [{ age: '27', gender: '1' }, '27, W'],
    [{ age: '', gender: '2' }, 'M'],
  ])('geAgeWithGender of %j is %p', (json, expected) => {
    expect(UserEntity.fromJson(json).geAgeWithGender()).toBe(expected);
  });

  test('option fields read their labels; a live-in place reads its address', () => {
    const u = UserEntity.fromJson({
      income: '2',
      eyes: '3',
      smoke: '1',
      height: 'x',
      location: { city: 'Lyon', state: '', country: 'France' },
    });
    expect([u.getIncomeStr(), u.getEyeStr(), u.getSmokeStr(), u.getHeightStr()]).toEqual([
      '$50,000 - $100,000',
      'Blue',
      'Non-smoker',
      '',
    ]);
    expect(u.getLiveIn()).toBe('Lyon, France');
    expect(new UserEntity().getLiveIn()).toBe('');
  });
});
