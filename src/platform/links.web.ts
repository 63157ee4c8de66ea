import type * as Native from './links';

export const openLink: typeof Native.openLink = async (url) => window.open(url, '_blank');

export const canOpenLink: typeof Native.canOpenLink = async () => true;

export const openAppSettings: typeof Native.openAppSettings = async () => undefined;
