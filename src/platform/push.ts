// Web and tests: no push service; the recording one stands in.
import { RecordingPushMessaging } from './push_recording';
import type { PushMessaging } from './push_types';

export const pushMessaging: PushMessaging = new RecordingPushMessaging();
