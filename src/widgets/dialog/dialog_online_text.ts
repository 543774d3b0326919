// The warning shown instead of sending or saving a text that implies an online-only relationship.
import { showCustomDialog } from './dialog_custom';

const WARNING =
  'It looks like you are indicating or implying that you would like to have an online only relationship. ' +
  'This violates our guidelines and may lead to account termination.\n' +
  'Please contact us if you believe this is a mistake.';

export function showOnlineText(): void {
  // REVISE only closes it: the page keeps the text for the member to change.
  void showCustomDialog(() => {}, 'REVISE', { title: 'WARNING', content: WARNING, contentLeft: true });
}
