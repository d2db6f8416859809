// Picking in a browser: the file chooser (with `capture` for the camera, which phones' browsers honour
// and desktop browsers ignore), then the centred square drawn onto a 300 × 300 canvas as JPEG.
import { log } from '../log';
import { t } from '../i18n/i18n';
import { centreSquare, imageFileRefusal, jpegFileName, PICTURE_SIDE, UNREADABLE } from './imageFile';
import type { ImagePicker, ImageSource, PickOutcome, PickedImage } from './imagePicker.types';

const JPEG = 'image/jpeg';

/** The encoded pictures behind the blob: addresses handed out, for the upload part. */
const pictures = new Map<string, Blob>();

/** Resolves with the chosen file, or null when the chooser was closed without one. */
function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    // In the page, so the chooser opens from the press that asked for it in every browser.
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(file: File): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(file);
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function squareJpeg(file: File): Promise<Blob> {
  const picture = await decode(file);
  const crop = centreSquare(picture.width, picture.height);
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_SIDE;
  canvas.height = PICTURE_SIDE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(
    picture,
    crop.originX,
    crop.originY,
    crop.width,
    crop.height,
    0,
    0,
    PICTURE_SIDE,
    PICTURE_SIDE,
  );
  if ('close' in picture) picture.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvas gave no picture'))), JPEG, 0.85),
  );
}

async function pickImage(source: ImageSource): Promise<PickOutcome> {
  let file: File | null;
  try {
    file = await chooseFile(source);
  } catch (error) {
    log.warn('imagePicker: the file chooser failed', error);
    return { kind: 'cancelled' };
  }
  if (!file) return { kind: 'cancelled' };
  // A browser lets the driver choose any file, of any size: judge it before reading it.
  const refusal = imageFileRefusal({ type: file.type || 'application/octet-stream', size: file.size });
  if (refusal) return { kind: 'refused', message: refusal };
  let blob: Blob;
  try {
    blob = await squareJpeg(file);
  } catch (error) {
    log.warn('imagePicker: the picture could not be read', error);
    return { kind: 'refused', message: t(UNREADABLE) };
  }
  const path = URL.createObjectURL(blob);
  pictures.set(path, blob);
  return { kind: 'picked', image: { path, mime: JPEG, name: jpegFileName(file.name) } };
}

function toUploadPart(image: PickedImage, fileName: string): File {
  const blob = pictures.get(image.path);
  if (!blob) throw new Error('imagePicker: the picture is no longer held');
  return new File([blob], fileName, { type: image.mime });
}

export const imagePicker = { pickImage, toUploadPart } satisfies ImagePicker;
export { pickImage, toUploadPart };
