/*
 * Runs RouteScreen in a real stack navigator to follow a controller from its route's opening to
 * its closing. Each push carries a uid, which the entry parses into typed arguments and also uses
 * as the locator tag. The page finds its controller through useRouteLogic, while the test looks it
 * up by tag and counts its closes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseController } from '../base/baseController';
import { Locator } from '../base/locator';
import { useRouteLogic } from '../base/use_logic';
import { defineRoute, Nav, navigationRef, type RouteArgs, type RouteParamList } from './app_routes';
import { RouteScreen } from './app_navigation';
import { Arg } from './route_args';
import { registers } from './lazy_page';
import type { RouteEntry } from './route_config';

interface MemberArgs {
  uid: string;
}
const member = defineRoute<MemberArgs>('/member');
const memberArgs = (raw: RouteArgs): MemberArgs => ({ uid: Arg.string(raw, 'uid') });

class MemberLogic extends BaseController {
  /**
   * A count rather than a flag, so a second close of the same controller would show as 2.
   */
  closes = 0;
  constructor(readonly args: MemberArgs) {
    super();
  }
  override onClose(): void {
    this.closes += 1;
    super.onClose();
  }
}

function MemberPage() {
  const logic = useRouteLogic(MemberLogic);
  return <Text testID={`member.${logic.args.uid}`}>{logic.args.uid}</Text>;
}

/**
 * The parsed uid does two jobs: it is the constructor's argument and, through the last function,
 * the tag. Pushing m1 thus registers MemberLogic under "m1".
 */
const entry: RouteEntry = {
  path: member,
  page: MemberPage,
  transition: 'none',
  durationMs: 0,
  controller: registers(
    () => MemberLogic,
    (raw) => memberArgs(raw),
    (args) => args.uid,
  ),
};

const Stack = createStackNavigator<RouteParamList>();

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/start" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/start">{() => <Text>start</Text>}</Stack.Screen>
        <Stack.Screen name="/member">{() => <RouteScreen entry={entry} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => Locator.reset());

/**
 * Waiting one timer turn inside act lets the navigation's state updates and effects finish before
 * the next step or assertion.
 */
async function go(run: () => void) {
  await act(async () => {
    run();
    await new Promise((r) => setTimeout(r, 0));
  });
}

test('the route registers its controller under the tag its arguments name, for as long as it is open', async () => {
  render(<App />);
  await go(() => Nav.push(member, { uid: 'm1' }));
  await go(() => Nav.push(member, { uid: 'm2' }));
  const m1 = Locator.find(MemberLogic, 'm1');
  const m2 = Locator.find(MemberLogic, 'm2');
  expect([m1.args.uid, m2.args.uid]).toEqual(['m1', 'm2']);
  expect(screen.getByTestId('member.m2', { includeHiddenElements: true })).toBeTruthy();

  // The stack is now m1, m2, m1. The new route finds the tag taken and shares the first controller
  // instead of making another.
  await go(() => Nav.push(member, { uid: 'm1' }));
  expect(Locator.find(MemberLogic, 'm1')).toBe(m1);

  // Closes the top m1 only; the lower m1 route still holds the controller, so it must stay
  // registered and open.
  await go(() => Nav.back());
  expect(Locator.find(MemberLogic, 'm1')).toBe(m1);
  expect(m1.closes).toBe(0);

  await go(() => Nav.back());
  expect(Locator.isRegistered(MemberLogic, 'm2')).toBe(false);
  expect(m2.closes).toBe(1);

  // The last m1 route goes, and only now is the shared controller closed, once for both routes.
  await go(() => Nav.back());
  expect(Locator.isRegistered(MemberLogic, 'm1')).toBe(false);
  expect(m1.closes).toBe(1);
});
