import { deviceWideKeys } from './deviceWideKeys';
import type * as Native from './keyValueStore';

// Each tab keeps its own login, as it keeps its own token (credentialStore.web.ts): the login
// entries and the copies drawn from them (the vendor's dashboard, the recent searches) live and die
// with the tab in its session storage, so that two tabs can be signed in as two roles. Only the
// device-wide entries are shared by every tab, in local storage.
function storageOf(key: string): Storage {
  return deviceWideKeys.has(key) ? window.localStorage : window.sessionStorage;
}

export const getItem: typeof Native.getItem = async (key) => storageOf(key).getItem(key);

export const setItem: typeof Native.setItem = async (key, value) => {
  storageOf(key).setItem(key, value);
};

export const removeItem: typeof Native.removeItem = async (key) => {
  storageOf(key).removeItem(key);
};

export const setMany: typeof Native.setMany = async (entries) => {
  for (const [key, value] of entries) storageOf(key).setItem(key, value);
};

export const removeMany: typeof Native.removeMany = async (keys) => {
  for (const key of keys) storageOf(key).removeItem(key);
};

export const getItemNow: typeof Native.getItemNow = (key) => storageOf(key).getItem(key);
