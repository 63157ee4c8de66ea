import type * as Native from './pushSetup';

// The browser preview receives no push messages and shows no notifications: there is nothing to
// set up, and the first bundle carries none of the handlers.
export const setUpPushHandling: typeof Native.setUpPushHandling = () => undefined;
