// The password-reset mail: the address (filled in from the opener), then the mail and its dialog.
import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { AccountApi } from '../../../api/account';
import { ApiResults } from '../../../api/api_result';
import { BaseController } from '../../../base/baseController';
import type { RouteArgs } from '../../../route/app_routes';
import type { PageCloser } from '../../../route/page_result';
import { Arg } from '../../../route/route_args';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { isEmail } from '../../../widgets/auto_complete';
import { TextController } from '../../../widgets/text_controller';

export interface ForgetPasswordArgs {
  /** The address to start from ("" when the opener had none). */
  email: string;
}

/**
 * Turns the raw route arguments into the typed ones, so the logic never reads the raw map.
 */
export const forgetPasswordArgs = (raw: RouteArgs): ForgetPasswordArgs => ({ email: Arg.string(raw, 'email') });

export class ForgetPasswordLogic extends BaseController {
  /**
   * The address that is checked and sent; the text controller holds what the field displays.
   */
  email = '';
  readonly emailController = new TextController();
  readonly focusNode = createRef<TextInput>();

  constructor(
    private readonly args: ForgetPasswordArgs,
    private readonly closer: PageCloser,
    /** Shows the reset-mail dialog once the mail went out. */
    private readonly mailSent: (closePage: () => void) => void,
  ) {
    super();
    makeObservable(this, { email: observable, setEmail: action });
  }

  /**
   * Fills both copies of the address. With only the controller set, the field would show an
   * address while the button still judged "".
   */
  override onInit(): void {
    this.setEmail(this.args.email);
    this.emailController.setText(this.args.email);
    super.onInit();
  }

  override onClose(): void {
    // The ref is null while no field is mounted, hence the optional call.
    this.focusNode.current?.blur();
    super.onClose();
  }

  setEmail(text: string): void {
    this.email = text;
  }

  get canReset(): boolean {
    return isEmail(this.email);
  }

  /**
   * Checks the address again, so a caller that skips the button's enabled state sends nothing.
   * After a refusal the server's message is shown and the page stays with the address intact.
   */
  async forgetPassword(): Promise<void> {
    if (!this.canReset) return;
    const result = await withLoadingDialog(() => AccountApi.forgetPassword(this.email));
    if (!ApiResults.accepted(result)) {
      showSnackBar(result.msg);
      return;
    }
    // Closing is handed over as a callback: the page stays until the dialog decides to close it.
    this.mailSent(() => this.closer.close());
  }
}
