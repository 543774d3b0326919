import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseController } from './baseController';
import { Locator } from './locator';
import { useLogic, useRegisteredLogic } from './use_logic';

class Counting extends BaseController {
  inits = 0;
  readies = 0;
  closes = 0;
  constructor(readonly uid = '') {
    super();
  }
  override onInit(): void {
    super.onInit();
    this.inits += 1;
  }
  override onReady(): void {
    super.onReady();
    this.readies += 1;
  }
  override onClose(): void {
    this.closes += 1;
    super.onClose();
  }
}

const life = (c: Counting | undefined) => (c ? [c.inits, c.readies, c.closes] : null);

function Page({ find }: { find: () => Counting }) {
  useLogic(find);
  return <Text>page</Text>;
}

/** A page of one member, registered under the member's id as a profile page is. */
function MemberPage({ uid }: { uid: string }) {
  const logic = useRegisteredLogic(Counting, () => new Counting(uid), uid);
  return <Text>{logic.uid}</Text>;
}

beforeEach(() => Locator.reset());

test('a new controller starts with the page, is ready after the first render and closes with it', () => {
  let made: Counting | null = null;
  const view = render(<Page find={() => (made = new Counting())} />);
  expect(life(made!)).toEqual([1, 1, 0]);
  view.unmount();
  expect(made!.closes).toBe(1);
});

test('a controller found by two views starts once and closes with the last of them', () => {
  const shared = new Counting();
  const view = render(
    <>
      <Page find={() => shared} />
      <Page find={() => shared} />
    </>,
  );
  expect(life(shared)).toEqual([1, 1, 0]);
  view.rerender(<Page find={() => shared} />);
  expect(shared.closes).toBe(0);
  view.unmount();
  expect(shared.closes).toBe(1);
});

test('pages of two members stacked each have their own controller, found by tag', () => {
  const stack = (uids: string[]) => (
    <>
      {uids.map((uid, i) => (
        <MemberPage key={i} uid={uid} />
      ))}
    </>
  );
  const view = render(stack(['m1', 'm2']));
  const first = Locator.find(Counting, 'm1');
  const second = Locator.find(Counting, 'm2');
  expect(first).not.toBe(second);
  expect([first.uid, second.uid]).toEqual(['m1', 'm2']);
  expect(Locator.isRegistered(Counting)).toBe(false);

  // The top page closes: only what it registered goes.
  view.rerender(stack(['m1']));
  expect(life(second)).toEqual([1, 1, 1]);
  expect(Locator.isRegistered(Counting, 'm2')).toBe(false);
  expect(Locator.find(Counting, 'm1')).toBe(first);
  expect(first.closes).toBe(0);

  view.rerender(stack([]));
  expect(life(first)).toEqual([1, 1, 1]);
  expect(Locator.isRegistered(Counting, 'm1')).toBe(false);
});

test('two pages of one member share one controller, which goes when the last of them closes', () => {
  const stack = (n: number) => (
    <>
      {Array.from({ length: n }, (_, i) => (
        <MemberPage key={i} uid="m1" />
      ))}
    </>
  );
  const view = render(stack(1));
  const shared = Locator.find(Counting, 'm1');
  act(() => view.rerender(stack(2)));
  expect(Locator.find(Counting, 'm1')).toBe(shared);
  expect(life(shared)).toEqual([1, 1, 0]);

  view.rerender(stack(1));
  expect(Locator.find(Counting, 'm1')).toBe(shared);
  expect(shared.closes).toBe(0);

  view.rerender(stack(0));
  expect(life(shared)).toEqual([1, 1, 1]);
  expect(Locator.isRegistered(Counting, 'm1')).toBe(false);

  // A later page of the member starts afresh.
  render(stack(1));
  expect(Locator.find(Counting, 'm1')).not.toBe(shared);
});
