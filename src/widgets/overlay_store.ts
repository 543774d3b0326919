// The one stack of open overlays (dialogs and bottom sheets) and the top message bar. Whether a
// dialog or a sheet is open is read from here, so closing "every dialog" or "the sheet" is exact.
import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

import { QvColors } from '../res/qv_colors';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  kind: OverlayKind;
  /** Base of the overlay's test ids; its barrier is `<testID>.barrier`. */
  testID: string;
  /** Builds the overlay's content; called on every render of the host. */
  render: () => ReactNode;
  /** A tap on the barrier closes the overlay (default true). */
  barrierDismissible?: boolean;
  /** The back button or gesture closes the overlay (default true). */
  canPop?: boolean;
  /** Escape in the browser closes the overlay (default: as `canPop`); for one with a CANCEL of its own. */
  escapeCloses?: boolean;
  barrierColor?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly testID: string;
  readonly render: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly canPop: boolean;
  readonly escapeCloses: boolean;
  readonly barrierColor: string;
}

export interface OverlayHandle {
  readonly id: number;
  /** Settles when the overlay has closed, however it closed. */
  readonly closed: Promise<void>;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  /** False while the bar slides out; the slot stays taken until it is gone. */
  readonly visible: boolean;
}

/** Slide-out time of the message bar. */
export const SNACKBAR_EXIT_MS = 500;

export class OverlayStore {
  entries: OverlayEntry[] = [];
  /**
   * Sheets that have closed and are still sliding out: not open, never touched, and gone as soon as
   * any overlay opens, so that no copy of a closed sheet lies over or beside a new one.
   */
  leaving: OverlayEntry[] = [];
  snackbar: SnackbarEntry | null = null;

  private nextId = 1;
  private readonly resolvers = new Map<number, () => void>();
  private snackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<OverlayStore, 'remove'>(this, {
      entries: observable.shallow,
      leaving: observable.shallow,
      snackbar: observable.ref,
      isDialogOpen: computed,
      isSheetOpen: computed,
      open: action,
      close: action,
      pop: action,
      closeDialogs: action,
      closeSheets: action,
      closeAll: action,
      showSnackbar: action,
      hideSnackbar: action,
      remove: action,
      finishLeaving: action,
      reset: action,
    });
  }

  get isDialogOpen(): boolean {
    return this.entries.some((e) => e.kind === 'dialog');
  }

  get isSheetOpen(): boolean {
    return this.entries.some((e) => e.kind === 'sheet');
  }

  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  open(options: OverlayOptions): OverlayHandle {
    const id = this.nextId++;
    const closed = new Promise<void>((resolve) => this.resolvers.set(id, resolve));
    this.leaving.splice(0);
    this.entries.push({
      id,
      kind: options.kind,
      testID: options.testID,
      render: options.render,
      barrierDismissible: options.barrierDismissible ?? true,
      canPop: options.canPop ?? true,
      escapeCloses: options.escapeCloses ?? options.canPop ?? true,
      barrierColor: options.barrierColor ?? QvColors.barrier,
    });
    return { id, closed };
  }

  /** Closes one overlay wherever it stands; false when it was already closed. */
  close(id: number): boolean {
    return this.remove(id);
  }

  /** Closes the topmost overlay. */
  pop(): boolean {
    const top = this.top;
    return top !== undefined && this.remove(top.id);
  }

  /** Closes overlays from the top until no dialog is open; a sheet above a dialog goes with it. */
  closeDialogs(): void {
    while (this.isDialogOpen) this.pop();
  }

  /** Closes overlays from the top until no sheet is open; a dialog above a sheet goes first. */
  closeSheets(): void {
    while (this.isSheetOpen) this.pop();
  }

  /** Closes every overlay, top first: nothing that was open over the old routes outlives them. */
  closeAll(): void {
    while (this.pop());
  }

  /** The back button: closes the top overlay when it allows it. True when an overlay took the press. */
  handleBack(): boolean {
    const top = this.top;
    if (top === undefined) return false;
    if (top.canPop) this.remove(top.id);
    return true;
  }

  /** Web's Escape: closes the top overlay when it allows it. True when an overlay took the key. */
  handleEscape(): boolean {
    const top = this.top;
    if (top === undefined) return false;
    if (top.escapeCloses) this.remove(top.id);
    return true;
  }

  /** A tap on an overlay's barrier. */
  tapBarrier(id: number): void {
    const top = this.top;
    if (top !== undefined && top.id === id && top.barrierDismissible) this.remove(id);
  }

  /** Shows the message bar unless one is showing or leaving; false when the text was dropped. */
  showSnackbar(text: string, durationMs: number): boolean {
    if (this.snackbar !== null) return false;
    const id = this.nextId++;
    this.snackbar = { id, text, durationMs, visible: true };
    this.snackTimer = setTimeout(() => this.hideSnackbar(id), durationMs);
    return true;
  }

  /** Starts the bar's exit (time up or swiped away); the slot frees once it has slid out. */
  hideSnackbar(id: number): void {
    const bar = this.snackbar;
    if (bar === null || bar.id !== id || !bar.visible) return;
    this.snackbar = { ...bar, visible: false };
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.snackTimer = setTimeout(
      action(() => {
        this.snackTimer = null;
        if (this.snackbar?.id === id) this.snackbar = null;
      }),
      SNACKBAR_EXIT_MS,
    );
  }

  /** A closed sheet has slid out. */
  finishLeaving(id: number): void {
    const index = this.leaving.findIndex((e) => e.id === id);
    if (index >= 0) this.leaving.splice(index, 1);
  }

  /** Tests only: close everything at once. */
  reset(): void {
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.snackbar = null;
    this.closeAll();
    this.leaving.splice(0);
  }

  private remove(id: number): boolean {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return false;
    const [entry] = this.entries.splice(index, 1);
    if (entry?.kind === 'sheet') this.leaving.push(entry);
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    resolve?.();
    return true;
  }
}

export const overlayStore = new OverlayStore();
