import type * as Native from './credentialStore';

// The browser has no encrypted store; the preview keeps the token for the tab's life only.
const prefix = 'credential:';

export const getCredential: typeof Native.getCredential = async (key) =>
  window.sessionStorage.getItem(prefix + key);

export const setCredential: typeof Native.setCredential = async (key, value) => {
  window.sessionStorage.setItem(prefix + key, value);
};

export const removeCredential: typeof Native.removeCredential = async (key) => {
  window.sessionStorage.removeItem(prefix + key);
};

export const getCredentialNow: typeof Native.getCredentialNow = (key) =>
  window.sessionStorage.getItem(prefix + key);
