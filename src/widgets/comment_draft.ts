// The comment being typed in the bar under a list of comments: the field, its focus, and the checks
// SEND makes before the page sends it.
import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { OnlineOnlyManager } from '../manager/online_only_manager';
import { closeSoftKeyboard } from '../utils/keyboard_utils';
import { showOnlineText } from './dialog/dialog_online_text';
import { TextController } from './text_controller';

/** The text sent: without its leading white space; nothing when only white space was typed. */
export function commentToSend(typed: string): string | null {
  if (typed.replace(/\s/g, '') === '') return null;
  return typed.replace(/^\s+/, '');
}

export class CommentDraft {
  /** A copy of the field's text. */
  text = '';
  focused = false;
  readonly controller = new TextController();
  readonly focusNode = createRef<TextInput>();

  constructor() {
    makeObservable(this, { text: observable, focused: observable, setText: action, setFocus: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  setFocus(focused: boolean): void {
    this.focused = focused;
  }

  /** Empties the field and its copy. */
  clear(): void {
    this.controller.clear();
    this.setText('');
  }

  /** A refused comment goes back into the field, unless something new was typed meanwhile. */
  restore(typed: string): void {
    if (this.text !== '') return;
    this.controller.setText(typed);
    this.setText(typed);
  }

  /**
   * SEND's first checks: a blank text does nothing; otherwise the keyboard goes down, and a text
   * that asks for an online-only relation gets the warning and stays. True when the page may go on.
   */
  passesSendChecks(): boolean {
    const trimmed = this.text.trim();
    if (trimmed === '') return false;
    closeSoftKeyboard();
    if (OnlineOnlyManager.instance.checkOnlineWord(trimmed)) {
      showOnlineText();
      return false;
    }
    return true;
  }
}
