// The privacy page's controller: eight mirrors of the member's privacy fields, each changed only
// once the server accepted the change (which also stores the member). Turning a way of hiding on,
// or anonymous browsing, asks first; turning anything off never asks.
import { action, makeObservable, observable } from 'mobx';

import type { PrivacyType } from '../../../api/settings';
import { BaseController } from '../../../base/baseController';
import { parseInt } from '../../../configs/binary_util';
import type { UserEntity } from '../../../entity/user_entity';
import { tr } from '../../../res/qv_string_i18n';
import { AuthService } from '../../../service/auth_service';
import { changeProfilePrivacy } from '../../../service/profile_privacy';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';

/** The member fields the page mirrors, as integers. */
export interface PrivacyMirrors {
  hiddenGender: number;
  hidden: number;
  hiddenView: number;
  hiddenOnline: number;
  hiddenCurrentLocation: number;
  isOpenProfile: number;
  hiddenCity: number;
  initiateContactOnly: number;
}

/** The mirrors of a member record; a text that is not a number reads 0. */
export function mirrorsOf(user: UserEntity | null): PrivacyMirrors {
  return {
    hiddenGender: parseInt(user?.hiddenGender),
    hidden: parseInt(user?.hidden),
    hiddenView: parseInt(user?.hiddenView),
    hiddenOnline: parseInt(user?.hiddenOnline),
    hiddenCurrentLocation: parseInt(user?.hiddenCurrentLocation),
    isOpenProfile: user?.isOpenProfile ?? 0,
    hiddenCity: user?.hiddenCity ?? 0,
    initiateContactOnly: user?.initiateContactOnly ?? 0,
  };
}

const MIRROR_OF: Record<PrivacyType, keyof PrivacyMirrors> = {
  is_open_profile: 'isOpenProfile',
  initiate_contact_only: 'initiateContactOnly',
  hidden_city: 'hiddenCity',
  hidden_all: 'hidden',
  hidden_except_liked: 'hidden',
  hidden_gender: 'hiddenGender',
  hidden_view: 'hiddenView',
  hidden_online: 'hiddenOnline',
  hidden_current_location: 'hiddenCurrentLocation',
};

/** What an accepted change sets: the ways of hiding share two fields and clear each other. */
export function mirrorsAfter(type: PrivacyType, status: number): Partial<PrivacyMirrors> {
  if (type === 'hidden_all' || type === 'hidden_except_liked') return { hidden: status, hiddenGender: 0 };
  if (type === 'hidden_gender') return { hidden: 0, hiddenGender: status };
  return { [MIRROR_OF[type]]: status };
}

/** One switch of the page: the setting it sends, the mirror value that means on, and its question. */
export interface PrivacySwitch {
  type: PrivacyType;
  /** The mirror reads this value when the switch is on. */
  onValue: number;
  /** Asked before a non-zero status is sent. */
  ask?: 'hide' | 'hideGender' | 'anonymous';
}

export const PrivacySwitches = {
  openProfile: { type: 'is_open_profile', onValue: 1 },
  initiateContactOnly: { type: 'initiate_contact_only', onValue: 1 },
  hideCity: { type: 'hidden_city', onValue: 1 },
  hideAll: { type: 'hidden_all', onValue: 1, ask: 'hide' },
  hideWomen: { type: 'hidden_gender', onValue: 1, ask: 'hideGender' },
  hideMen: { type: 'hidden_gender', onValue: 2, ask: 'hideGender' },
  showLiked: { type: 'hidden_except_liked', onValue: 3, ask: 'hide' },
  showLikedMember: { type: 'hidden_except_liked', onValue: 4, ask: 'hide' },
  anonymously: { type: 'hidden_view', onValue: 1, ask: 'anonymous' },
  hideOnline: { type: 'hidden_online', onValue: 1 },
  hideLocation: { type: 'hidden_current_location', onValue: 1 },
} as const satisfies Record<string, PrivacySwitch>;

export class PrivacyLogic extends BaseController implements PrivacyMirrors {
  private readonly authService = AuthService.instance;
  hiddenGender = 0;
  hidden = 0;
  hiddenView = 0;
  hiddenOnline = 0;
  hiddenCurrentLocation = 0;
  isOpenProfile = 0;
  hiddenCity = 0;
  initiateContactOnly = 0;
  /** Row 4 is offered only to members the server lets choose it. */
  canSetInitiateContactOnly = false;
  isMan = false;

  constructor() {
    super();
    makeObservable<PrivacyLogic, 'setMirrors'>(this, {
      hiddenGender: observable,
      hidden: observable,
      hiddenView: observable,
      hiddenOnline: observable,
      hiddenCurrentLocation: observable,
      isOpenProfile: observable,
      hiddenCity: observable,
      initiateContactOnly: observable,
      setMirrors: action,
    });
  }

  // Values stored elsewhere while the page is open show the next time it opens.
  override onInit(): void {
    super.onInit();
    const user = this.authService.userInfo;
    this.setMirrors(mirrorsOf(user));
    this.canSetInitiateContactOnly = user?.canSetInitiateContactOnly === 1;
    this.isMan = user?.isMan() ?? false;
  }

  isOn(row: PrivacySwitch): boolean {
    return this[MIRROR_OF[row.type]] === row.onValue;
  }

  /** A tap on a switch row: the new status is the row's value, or 0 when it is on already. */
  toggle(row: PrivacySwitch): void {
    const status = this.isOn(row) ? 0 : row.onValue;
    if (status === 0 || row.ask === undefined) {
      void this.changePrivacy(row.type, status);
      return;
    }
    const send = () => void this.changePrivacy(row.type, status);
    if (row.ask === 'anonymous') {
      void showCustomDialog(() => undefined, tr('CANCEL'), {
        title: tr('strAnonymouslyDialogTitle'),
        content: tr('strAnonymouslyDialogContent'),
        rightText: tr('strHide'),
        rightClick: send,
      });
      return;
    }
    void showCustomDialog(() => undefined, row.ask === 'hide' ? 'CANCEL' : tr('CANCEL').toUpperCase(), {
      title: tr('strHideActionDialogTitle').toUpperCase(),
      content: tr('strHideActionDialogContent'),
      rightText: tr('strHide'),
      rightClick: send,
    });
  }

  /** True when the server accepted; the switch moves only then. */
  async changePrivacy(type: PrivacyType, status: number): Promise<boolean> {
    const accepted = await changeProfilePrivacy(type, status);
    if (accepted) this.setMirrors(mirrorsAfter(type, status));
    return accepted;
  }

  private setMirrors(values: Partial<PrivacyMirrors>): void {
    Object.assign(this, values);
  }
}
