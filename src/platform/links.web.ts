import type * as Native from './links';

export const openLink: typeof Native.openLink = async (url) => window.open(url, '_blank');

// A browser opens web, mail and phone links; an app's own scheme (a maps app's) it cannot.
export const canOpenLink: typeof Native.canOpenLink = async (url) =>
  /^(https?|mailto|tel):/i.test(url);

export const openAppSettings: typeof Native.openAppSettings = async () => undefined;
