import * as ImagePicker from 'expo-image-picker';

import { createLogger } from '@/app/logger';

import type { PickedPhoto } from './types';

const log = createLogger('imagePicker');

/** The last part of an address, the name a picked file is known by when the picker gives none. */
function nameFromUri(uri: string): string {
  const last = uri.split(/[/\\]/).pop() ?? '';
  return last.split('?')[0] || 'photo.jpg';
}

/** Both platforms pick through expo-image-picker; only the form differs. */
export async function pickFromLibrary(): Promise<PickedPhoto | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: asset.fileName ?? nameFromUri(asset.uri),
      type: asset.mimeType ?? asset.file?.type ?? 'image/jpeg',
      ...(asset.file ? { file: asset.file } : {}),
    };
  } catch (failure) {
    log.warn('the photo library could not be opened', failure);
    return null;
  }
}
