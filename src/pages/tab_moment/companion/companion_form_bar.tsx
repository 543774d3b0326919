// The app bar of the event form and the join request: back, a title, and one text action that
// closes the keyboard before it sends.
import { Nav } from '../../../route/app_routes';
import { closeSoftKeyboard } from '../../../utils/keyboard_utils';
import { AppBarTextAction } from '../../../widgets/app_bar_text_action';
import { commonAppBar } from '../../../widgets/qv_app_bar';

export function companionFormBar(p: {
  title: string;
  action: string;
  enabled: boolean;
  onSend: () => Promise<unknown>;
  testID: string;
}) {
  return commonAppBar(() => Nav.back(), {
    title: p.title,
    actions: (
      <AppBarTextAction
        text={p.action}
        enabled={p.enabled}
        onPress={() => {
          closeSoftKeyboard();
          void p.onSend();
        }}
        testID={p.testID}
      />
    ),
  });
}
