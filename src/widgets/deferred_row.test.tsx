/*
 * Renders one row and hands it new records in place, checking both the text on screen and every
 * name the child function was called with.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DeferredRow } from './deferred_row';

interface Rec {
  id: string;
  name: string;
}

test('a row handed another record (a recycled row) never draws the last one; a changed copy draws at once', () => {
  const drawn: string[] = [];
  const row = (record: Rec) => (
    <DeferredRow record={record} same={(a, b) => a.id === b.id} box={{ height: 10 }}>
      {(r) => {
        drawn.push(r.name);
        return <Text testID="row">{r.name}</Text>;
      }}
    </DeferredRow>
  );
  const view = render(row({ id: '1', name: 'Ann' }));
  expect(screen.getByTestId('row')).toHaveTextContent('Ann');

  view.rerender(row({ id: '2', name: 'Bob' }));
  expect(screen.getByTestId('row')).toHaveTextContent('Bob');
  view.rerender(row({ id: '2', name: 'Bob, liked' }));
  expect(screen.getByTestId('row')).toHaveTextContent('Bob, liked');
  // The screen alone would miss a brief stale draw. After the first Ann, even one more Ann in the
  // log fails this.
  expect(drawn.slice(drawn.indexOf('Ann') + 1).every((name) => name.startsWith('Bob'))).toBe(true);
});
