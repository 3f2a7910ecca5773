/** One picture the customer chose from the photo library. */
export interface PickedPhoto {
  /** Where the picture can be read: a file address on the device, a blob address in the browser. */
  uri: string;
  name: string;
  /** Its media type, such as "image/jpeg". */
  type: string;
  /** The browser's own file object; absent on the device. */
  file?: Blob;
}

export interface ImagePickerLayer {
  /** Opens the photo library for one picture; null when the customer cancelled or it failed. */
  pickPhoto(): Promise<PickedPhoto | null>;
  /** A multipart form with the picture in its one field `file`, as the upload takes it. */
  photoForm(photo: PickedPhoto): FormData;
}
