import { pickFromLibrary } from './pickFromLibrary';
import type { ImagePickerLayer, PickedPhoto } from './types';

/** The browser's form carries the file itself, under its own name. */
function photoForm(photo: PickedPhoto): FormData {
  const form = new FormData();
  if (photo.file) form.append('file', photo.file, photo.name);
  return form;
}

export const imagePickerLayer = {
  pickPhoto: pickFromLibrary,
  photoForm,
} satisfies ImagePickerLayer;

export const { pickPhoto } = imagePickerLayer;
export { photoForm };

export type { ImagePickerLayer, PickedPhoto } from './types';
