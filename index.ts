import './appEntry';

import { setUpPushHandling } from '@/services/pushSetup';

// Android may start the app without any screen to deliver a push message in the background:
// the handlers must be installed when the bundle loads, not only when the root layout does.
setUpPushHandling();
