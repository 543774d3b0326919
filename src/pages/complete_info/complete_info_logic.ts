// Makes the member write each profile text that is still empty (headline, about me, about my
// match), one step each, and sends them together at the end.
import { ProfileApi } from '../../api/profile';
import { closeSoftKeyboard } from '../../utils/keyboard_utils';
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../base/baseController';
import { Locator } from '../../base/locator';
import type { UserEntity } from '../../entity/user_entity';
import { StringExt } from '../../ext/string_ext';
import { OnlineOnlyManager } from '../../manager/online_only_manager';
import type { RouteArgs } from '../../route/app_routes';
import { Arg } from '../../route/route_args';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { showOnlineText } from '../../widgets/dialog/dialog_online_text';
import { PageController } from '../../widgets/step_pager';

export type CompleteStep = 'headline' | 'about' | 'matchAbout';

export const PAGE_MOVE_MS = 500;
export const MIN_TEXT_LENGTH = 10;
export const MAX_LENGTH: Readonly<Record<CompleteStep, number>> = {
  headline: 50,
  about: 4000,
  matchAbout: 4000,
};
const FIELD: Readonly<Record<CompleteStep, string>> = {
  headline: 'user[headline]',
  about: 'user[about]',
  matchAbout: 'user[matchAbout]',
};

/** Trimmed, with every run of blanks and every line break made one line feed. */
export function normaliseText(text: string | null | undefined): string {
  return StringExt.replaceBreak((text ?? '').trim()) ?? '';
}

const present = (text: string | null | undefined) => !StringExt.isNullOrEmpty(StringExt.replaceBreak(text));

/** What the counter under a field reads. */
export function counterText(text: string, max: number): string {
  const n = text.length;
  return n >= 1 && n < MIN_TEXT_LENGTH ? `${MIN_TEXT_LENGTH} characters minimum` : `${n}/${max}`;
}

export interface CompleteInfoArgs {
  /** False when opened from the home page rather than straight after sign-up. */
  isFromRegister: boolean;
}

export const completeInfoArgs = (raw: RouteArgs): CompleteInfoArgs => ({
  isFromRegister: Arg.bool(raw, 'isFromRegister', true),
});

export class CompleteInfoLogic extends BaseController {
  readonly authService: AuthService;
  isFromRegister = true;
  headlineText = '';
  aboutText = '';
  matchAboutText = '';
  pageController: PageController | null = null;
  hasHeadline = false;
  hasAbout = false;
  hasMatchAbout = false;
  currentPage = 0;
  pageCount = 1;
  /** The steps shown, in order: only the texts the member still lacks. */
  steps: CompleteStep[] = [];
  constructor(
    private readonly args: CompleteInfoArgs = { isFromRegister: true },
    authService: AuthService = AuthService.instance,
  ) {
    super();
    this.authService = authService;
    makeObservable(this, {
      headlineText: observable,
      aboutText: observable,
      matchAboutText: observable,
      currentPage: observable,
      setText: action,
      setCurrentPage: action,
    });
  }

  static get instance(): CompleteInfoLogic {
    return Locator.find(CompleteInfoLogic);
  }

  override onInit(): void {
    this.pageController = new PageController(0);
    this.pageController.onPageChanged((page) => this.setCurrentPage(page));
    this.isFromRegister = this.args.isFromRegister;
    const user = this.authService.userInfo;
    this.hasHeadline = present(user?.headline);
    this.hasAbout = present(user?.about);
    this.hasMatchAbout = present(user?.matchAbout);
    this.steps = [
      ...(this.hasHeadline ? [] : ['headline' as const]),
      ...(this.hasAbout ? [] : ['about' as const]),
      ...(this.hasMatchAbout ? [] : ['matchAbout' as const]),
    ];
    this.pageCount = this.steps.length;
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    // With every text present there is no step and no way on: leave as a success would.
    if (this.pageCount === 0) this.leave();
  }

  override onClose(): void {
    this.pageController?.dispose();
    this.pageController = null;
    super.onClose();
  }

  textOf(step: CompleteStep): string {
    if (step === 'headline') return this.headlineText;
    if (step === 'about') return this.aboutText;
    return this.matchAboutText;
  }

  setText(step: CompleteStep, typed: string): void {
    const text = normaliseText(typed);
    if (step === 'headline') this.headlineText = text;
    else if (step === 'about') this.aboutText = text;
    else this.matchAboutText = text;
  }

  setCurrentPage(page: number): void {
    this.currentPage = page;
  }

  canContinue(step: CompleteStep): boolean {
    return this.textOf(step).length >= MIN_TEXT_LENGTH;
  }

  /** CONTINUE on a step: a woman's text implying an online-only wish is sent back for revision. */
  onContinue(step: CompleteStep): void {
    if (OnlineOnlyManager.instance.checkOnlineWord(this.textOf(step))) {
      showOnlineText();
      return;
    }
    void this.next();
  }

  async next(): Promise<void> {
    closeSoftKeyboard();
    if (this.currentPage < this.pageCount - 1) {
      this.pageController?.nextPage(PAGE_MOVE_MS);
      return;
    }
    await this.complete();
  }

  /** The form: one field per step shown, in step order. */
  form(): Record<string, string> {
    const form: Record<string, string> = {};
    for (const step of this.steps) form[FIELD[step]] = StringExt.replaceBreak(this.textOf(step)) ?? '';
    return form;
  }

  async complete(): Promise<void> {
    let member = null as UserEntity | null;
    await withLoadingDialog(async () => {
      const reply = await ProfileApi.updateProfile(this.form());
      if (reply.kind === 'ok') member = reply.data;
      else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
    if (!member) return;
    void this.authService.setUserEntity(member);
    this.leave();
  }

  private leave(): void {
    if (this.isFromRegister) Nav.offAll(Routes.home);
    else Nav.back();
  }
}
