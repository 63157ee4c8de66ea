/*
 * Hands links and the settings screen to expo-linking, passing on its promises, rejections
 * included.
 */
import * as Linking from 'expo-linking';

export function openLink(url: string): Promise<unknown> {
  return Linking.openURL(url);
}

export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
