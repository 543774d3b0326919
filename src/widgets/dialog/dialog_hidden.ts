// The hidden-profile notice. Apart from the confirm dialog because it needs the session service,
// which (through the chat service) shows confirm dialogs itself.
import { changeProfilePrivacy } from '../../service/profile_privacy';
import { showCustomDialog } from './dialog_custom';

/** The notice shown when a member with a hidden profile tries something that needs a visible one. */
export function showHiddenCustomDialog(): void {
  void showCustomDialog(unHidden, 'UNHIDE NOW', {
    title: 'Your profile is currently hidden!',
    content: 'Others can not reach you. Please unhide your profile to use the feature.',
  });
}

/** Makes the member's profile visible at once; the stored record changes only after the server agreed. */
export function unHidden(): void {
  void changeProfilePrivacy('hidden_all', 0);
}
