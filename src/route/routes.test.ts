import type { NavigationContainerRef } from '@react-navigation/native';

import { UserEntity } from '../entity/user_entity';
import { SecretText } from '../utils/secret_text';
import { flushPendingNavigation, Nav, navigationRef, type RouteParamList } from './app_routes';
import { Routes } from './routes';

type Sent = { how: string; name: string; args: unknown };

/** A navigator that notes what it is asked to open; ready once told. */
function fakeNavigator() {
  const sent: Sent[] = [];
  let ready = false;
  const container = {
    isReady: () => ready,
    dispatch: (action: { type: string; payload: { name: string; params: { args?: unknown } } }) =>
      sent.push({ how: action.type, name: action.payload.name, args: action.payload.params.args }),
    reset: (state: { routes: { name: string; params: { args?: unknown } }[] }) =>
      sent.push({ how: 'RESET', name: state.routes[0]!.name, args: state.routes[0]!.params.args }),
  };
  navigationRef.current = container as unknown as NavigationContainerRef<RouteParamList>;
  return { sent, becomeReady: () => (ready = true) };
}

afterEach(() => {
  navigationRef.current = null;
});

test('typed calls hand the navigator the route path and the very records given, once it is ready', () => {
  const { sent, becomeReady } = fakeNavigator();
  const member = new UserEntity({ userId: '30011' });
  const password = new SecretText('pw');
  Nav.push(Routes.profile, { uid: '30011', userEntity: member });
  Nav.replace(Routes.deleteAccount, { password });
  Nav.offAll(Routes.home);
  expect(sent).toEqual([]);

  becomeReady();
  flushPendingNavigation();
  expect(sent).toEqual([
    { how: 'PUSH', name: '/profile', args: { uid: '30011', userEntity: member } },
    { how: 'REPLACE', name: '/deleteAccount', args: { password } },
    { how: 'RESET', name: '/home', args: undefined },
  ]);
  expect((sent[0]!.args as { userEntity: unknown }).userEntity).toBe(member);
  expect((sent[1]!.args as { password: unknown }).password).toBe(password);
});

test('a call with a missing, misspelt or mistyped argument does not compile', () => {
  // Never run: the type check reads it.
  const calls = () => {
    // @ts-expect-error the photo page's flag is a flag
    Nav.push(Routes.verifyPhoto, { isOpenFromVerifyAge: 'yes' });
    // @ts-expect-error the guide needs both of its flags
    Nav.push(Routes.livenessGuide, { isFromRegister: false });
    // @ts-expect-error no such argument
    Nav.push(Routes.likes, { jumpMyLike: true });
    // @ts-expect-error the edit page takes none
    Nav.push(Routes.edit, { uid: '1' });
    // @ts-expect-error a path is opened through the table
    Nav.push('/edit');
    // @ts-expect-error a record travels as its record, not as a map
    Nav.push(Routes.bottleReply, { bottleEntity: { id: '1' } });
  };
  expect(typeof calls).toBe('function');
});
