/** A picture picked from the camera or the gallery, cropped square and resized to 300 × 300. */
export type PickedImage = {
  /** Local file path on the phone; a blob: address on the web. */
  path: string;
  /** Content type, e.g. "image/jpeg". */
  mime: string;
  /** The picture's own file name (the last path segment), used in upload file names. */
  name: string;
};

export type ImageSource = 'camera' | 'gallery';

export type PickOutcome =
  | { kind: 'picked'; image: PickedImage }
  /** The driver backed out, or the picker failed. */
  | { kind: 'cancelled' }
  /** A file that is not an image, or too large to upload: `message` says which. */
  | { kind: 'refused'; message: string };

/** What a screen gets from the picking module, on phones and on the web alike. */
export type ImagePicker = {
  pickImage(source: ImageSource): Promise<PickOutcome>;
  /** The multipart part for a picked picture under `fileName`: a `{ uri, name, type }` part on
   *  phones, a real `File` on the web. */
  toUploadPart(image: PickedImage, fileName: string): unknown;
};
