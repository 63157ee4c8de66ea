import * as SecureStore from 'expo-secure-store';

// The encrypted credential store: one text value under a key.
export function getCredential(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setCredential(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function removeCredential(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

/** The phone's store answers only asynchronously: nothing can be read at once. */
export function getCredentialNow(_key: string): string | null | undefined {
  return undefined;
}
