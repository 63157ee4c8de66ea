import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

export interface PickedFile {
  uri: string;
  fileName: string | null;
  mimeType: string | null;
}

export type PickResult = { canceled: true } | { canceled: false; files: PickedFile[] };

export async function requestPhotoLibraryPermission(): Promise<boolean> {
  const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return granted;
}

/** One photo, cropped to `aspect`, compressed to `quality` (0 to 1). */
export async function pickImage(aspect: [number, number], quality: number): Promise<PickResult> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect,
    quality,
  });
  return toPickResult(result);
}

/** One photo taken with the device's camera (a file input in the browser); canceled when refused. */
export async function takePhoto(quality: number): Promise<PickResult> {
  const { granted } = await ImagePicker.requestCameraPermissionsAsync();
  if (!granted) return { canceled: true };
  return toPickResult(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality }));
}

/** Several photos, in the order they were selected. */
export async function pickImages(quality: number): Promise<PickResult> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    orderedSelection: true,
    quality,
  });
  return toPickResult(result);
}

function toPickResult(result: ImagePicker.ImagePickerResult): PickResult {
  if (result.canceled) return { canceled: true };
  return {
    canceled: false,
    files: result.assets.map((asset) => ({
      uri: asset.uri,
      fileName: asset.fileName ?? null,
      mimeType: asset.mimeType ?? null,
    })),
  };
}

/** One document of the given MIME types, copied to the app's cache. */
export async function pickDocument(mimeTypes: string[]): Promise<PickResult> {
  const result = await DocumentPicker.getDocumentAsync({
    type: mimeTypes,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return { canceled: true };
  return {
    canceled: false,
    files: result.assets.map((asset) => ({
      uri: asset.uri,
      fileName: asset.name,
      mimeType: asset.mimeType ?? null,
    })),
  };
}
