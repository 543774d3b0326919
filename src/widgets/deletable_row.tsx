// A list row that slides sideways to reveal DELETE, and the list's rule that one row is open at a
// time.
import { type ReactNode, useRef } from 'react';

import { tr } from '../res/qv_string_i18n';
import { QvSlidableAction, SlidableRow, type SlidableRowContext } from './qv_slidable_actions';

/** The rows' `onWillOpen` by row id: opening one row's actions closes the one open before. */
export function useOneOpenRow(): (id: string, row: SlidableRowContext) => void {
  const open = useRef<{ id: string; row: SlidableRowContext } | null>(null);
  return (id, row) => {
    if (open.current && open.current.id !== id) open.current.row.close();
    open.current = { id, row };
  };
}

export interface DeletableRowProps {
  /** The row's test id: the slide is `<id>.slide`, its action `<id>.delete`. */
  id: string;
  /** A row that may not be deleted is a plain row. */
  deletable: boolean;
  /** Share of the row's width that DELETE takes. */
  extentRatio: number;
  onWillOpen: (row: SlidableRowContext) => void;
  onDelete: () => void;
  children: ReactNode;
}

export function DeletableRow({
  id,
  deletable,
  extentRatio,
  onWillOpen,
  onDelete,
  children,
}: DeletableRowProps) {
  if (!deletable) return children;
  return (
    <SlidableRow
      extentRatio={extentRatio}
      onWillOpen={onWillOpen}
      testID={`${id}.slide`}
      actions={
        <QvSlidableAction label={tr('Delete').toUpperCase()} onPressed={onDelete} testID={`${id}.delete`} />
      }
    >
      {children}
    </SlidableRow>
  );
}
