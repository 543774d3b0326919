// The controller the sort-order filter pages share: the order chosen on the page, compared with the
// saved filter and written into it by UPDATE. A page adds its own fields through `edits`.
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../base/baseController';
import { copyWith } from '../entity/base/copy_with';
import { LIST_SORT_ORDERS } from '../manager/filter_manager';
import type { FilterPageLogic } from './filter_page';

const FIRST = LIST_SORT_ORDERS[0]!;

/** A saved filter with a sort order: its key and its label. */
export interface SortedFilter {
  key: string;
  value: string;
}

export abstract class SortFilterLogic<F extends SortedFilter>
  extends BaseController
  implements FilterPageLogic
{
  /** The saved filter as the page opened it; UPDATE replaces it by the saved copy. */
  filter!: F;
  key = '';
  value = '';

  constructor() {
    super();
    makeObservable(this, { key: observable, value: observable, choose: action });
  }

  /** The saved filter. */
  protected abstract read(): F;
  protected abstract save(filter: F): void;

  /** The page's other fields as they are to be saved. */
  protected edits(): Partial<F> {
    return {};
  }

  override onInit(): void {
    super.onInit();
    this.filter = this.read();
    this.choose(this.filter.key || FIRST.key, this.filter.value || FIRST.label);
  }

  choose(key: string, value: string): void {
    this.key = key;
    this.value = value;
  }

  get changed(): boolean {
    const f = this.filter;
    const edits = this.edits() as Record<string, unknown>;
    const saved = f as unknown as Record<string, unknown>;
    return (
      this.key !== f.key || this.value !== f.value || Object.keys(edits).some((k) => edits[k] !== saved[k])
    );
  }

  updateFilter(): void {
    this.filter = copyWith(this.filter, { ...this.edits(), key: this.key, value: this.value } as Partial<F>);
    this.save(this.filter);
  }
}
