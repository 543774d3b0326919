import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseController } from './baseController';
import { useLogic } from './use_logic';

class Counting extends BaseController {
  inits = 0;
  readies = 0;
  closes = 0;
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

function Page({ find }: { find: () => Counting }) {
  useLogic(find);
  return <Text>page</Text>;
}

test('a new controller starts with the page, is ready after the first render and closes with it', () => {
  let made: Counting | null = null;
  const view = render(<Page find={() => (made = new Counting())} />);
  expect([made!.inits, made!.readies, made!.closes]).toEqual([1, 1, 0]);
  view.unmount();
  expect(made!.closes).toBe(1);
});

test('a controller found by two renders of its page starts only once', () => {
  const shared = new Counting();
  render(
    <>
      <Page find={() => shared} />
      <Page find={() => shared} />
    </>,
  );
  expect(shared.inits).toBe(1);
});
