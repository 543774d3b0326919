// "/editTextInfo": one free text (a headline, the about texts), handed back to the opener on SAVE.
import { action, computed, makeObservable, observable } from 'mobx';

import { BaseController } from '../../../base/baseController';
import { StringExt } from '../../../ext/string_ext';
import { OnlineOnlyManager } from '../../../manager/online_only_manager';
import type { RouteArgs } from '../../../route/app_routes';
import type { PageCloser } from '../../../route/page_result';
import { Arg } from '../../../route/route_args';
import { closeSoftKeyboard } from '../../../utils/keyboard_utils';
import { showOnlineText } from '../../../widgets/dialog/dialog_online_text';
import { TextController } from '../../../widgets/text_controller';

/** A text shorter than this cannot be saved. */
export const MIN_TEXT_LENGTH = 10;

/** What the counter, the SAVE rule and the result read: trimmed, each run of blanks one line feed. */
export function normaliseText(typed: string): string {
  return StringExt.replaceBreak(typed.trim());
}

/** Characters as a member counts them (an emoji pair is one). */
export const textLength = (text: string) => Array.from(text).length;

/** SAVE: at least ten characters, and not the text the page was opened with. */
export function canSaveText(current: string, original: string): boolean {
  const text = current.trim();
  return textLength(text) >= MIN_TEXT_LENGTH && text !== original.trim();
}

export interface EditTextInfoArgs {
  content: string;
  maxLength: number;
  title: string;
  hint: string;
}

export const editTextInfoArgs = (raw: RouteArgs): EditTextInfoArgs => ({
  content: Arg.string(raw, 'content'),
  maxLength: Arg.int(raw, 'maxLength', 50),
  title: Arg.string(raw, 'title'),
  hint: Arg.string(raw, 'hint'),
});

export class EditTextInfoLogic extends BaseController {
  currentText = '';
  maxNum = 0;
  title = '';
  hint = '';
  originalText = '';
  contentController: TextController | null = null;

  constructor(
    private readonly args: EditTextInfoArgs,
    private readonly closer: PageCloser,
    private readonly onlineWords: Pick<OnlineOnlyManager, 'checkOnlineWord'> = OnlineOnlyManager.instance,
  ) {
    super();
    makeObservable(this, {
      currentText: observable,
      canSave: computed,
      onChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.currentText = this.args.content;
    this.originalText = this.args.content;
    this.maxNum = this.args.maxLength;
    this.title = this.args.title;
    this.hint = this.args.hint;
    this.contentController = new TextController(this.args.content);
  }

  override onClose(): void {
    this.contentController = null;
    super.onClose();
  }

  get canSave(): boolean {
    return canSaveText(this.currentText, this.originalText);
  }

  onChanged(typed: string): void {
    this.currentText = normaliseText(typed);
  }

  /** A text with an online-only term (a woman's) gets the warning and stays. */
  save(): void {
    if (!this.canSave) return;
    closeSoftKeyboard();
    const text = this.currentText.trim();
    if (this.onlineWords.checkOnlineWord(text)) {
      showOnlineText();
      return;
    }
    this.closer.close(text);
  }
}
