import { Platform } from 'react-native';

import { pickFromLibrary } from './pickFromLibrary';
import type { ImagePickerLayer, PickedPhoto } from './types';

/**
 * React Native's form takes a file as {uri, name, type}; iOS wants the path without its
 * "file://" scheme there.
 */
function photoForm(photo: PickedPhoto): FormData {
  const form = new FormData();
  const uri = Platform.OS === 'ios' ? photo.uri.replace(/^file:\/\//, '') : photo.uri;
  form.append('file', { uri, name: photo.name, type: photo.type } as unknown as Blob);
  return form;
}

export const imagePickerLayer = {
  pickPhoto: pickFromLibrary,
  photoForm,
} satisfies ImagePickerLayer;

export const { pickPhoto } = imagePickerLayer;
export { photoForm };

export type { ImagePickerLayer, PickedPhoto } from './types';
