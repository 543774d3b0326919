// What both match pop-ups hold: the matched members from the route, the message being typed and
// the page of the pager on screen; the first message goes to the member of that page.
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../base/baseController';
import { UserEntity } from '../../entity/user_entity';
import type { RouteArgs } from '../../route/app_routes';
import type { PageCloser } from '../../route/page_result';
import { AuthService } from '../../service/auth_service';
import { LogUtil } from '../../utils/log_util';
import { TextController } from '../text_controller';

export interface MatchArgs {
  users: UserEntity[];
}

/** The route's "users": the member records handed over in memory; anything else is dropped. */
export function matchArgs(raw: RouteArgs): MatchArgs {
  const users = raw['users'];
  if (!Array.isArray(users)) {
    if (users !== undefined) LogUtil.logger.warning('route argument "users" is not a list');
    return { users: [] };
  }
  return { users: users.filter((u): u is UserEntity => u instanceof UserEntity) };
}

export abstract class MatchPopUpLogic extends BaseController {
  protected readonly authService = AuthService.instance;
  users: UserEntity[] = [];
  message = '';
  pageIndex = 0;
  textController: TextController | null = null;

  constructor(
    private readonly args: MatchArgs,
    protected readonly closer: PageCloser,
  ) {
    super();
    makeObservable<MatchPopUpLogic, 'clearMessage'>(this, {
      message: observable,
      pageIndex: observable,
      setMessage: action,
      setPage: action,
      clearMessage: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.users = this.args.users;
    this.textController = new TextController();
  }

  /** The pop-up needs a member; without one there is nothing to show or write to. */
  override onReady(): void {
    super.onReady();
    if (this.users.length === 0) this.closer.close();
  }

  override onClose(): void {
    this.textController = null;
    super.onClose();
  }

  /** The member of the page on screen. */
  get currentMember(): UserEntity | null {
    return this.users[this.pageIndex] ?? null;
  }

  /** SEND does something only while the message holds more than blanks. */
  get canSend(): boolean {
    return this.message.trim() !== '';
  }

  setMessage(text: string): void {
    this.message = text;
  }

  setPage(index: number): void {
    this.pageIndex = index;
  }

  protected clearMessage(): void {
    this.textController?.clear();
    this.message = '';
  }

  abstract sendMsg(): Promise<void>;
}
