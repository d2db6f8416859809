// Picking on phones: the system camera or gallery with its own (rough) square crop, then an exact
// centred square resized to 300 × 300 and saved as JPEG.
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { log } from '../log';
import { centreSquare, imageFileRefusal, lastPathSegment, PICTURE_SIDE } from './imageFile';
import type { ImagePicker, ImageSource, PickedImage, PickOutcome } from './imagePicker.types';

const JPEG = 'image/jpeg';

type Manipulate = (source: string) => ImageManipulatorContext;
// The library's web declarations type the module as its class, so the web check needs this view of it.
const manipulate: Manipulate = (source) =>
  (ImageManipulator as unknown as { manipulate: Manipulate }).manipulate(source);

const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.9,
};

async function launch(source: ImageSource): Promise<ExpoImagePicker.ImagePickerResult> {
  if (source === 'camera') {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission refused');
    return ExpoImagePicker.launchCameraAsync(options);
  }
  return ExpoImagePicker.launchImageLibraryAsync(options);
}

async function pickImage(source: ImageSource): Promise<PickOutcome> {
  try {
    const result = await launch(source);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    // The gallery can hold other files (a video picked through "all files").
    if (asset.mimeType && !asset.mimeType.startsWith('image/')) {
      return { kind: 'refused', message: imageFileRefusal({ type: asset.mimeType }) ?? '' };
    }
    const context = manipulate(asset.uri);
    if (asset.width > 0 && asset.height > 0 && asset.width !== asset.height) {
      context.crop(centreSquare(asset.width, asset.height));
    }
    context.resize({ width: PICTURE_SIDE, height: PICTURE_SIDE });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
    // Only the 300 × 300 copy leaves the phone, so the limit applies to it, not to the camera's original.
    const size = await fileSize(saved.uri);
    const refusal = imageFileRefusal({ type: JPEG, size });
    if (refusal) return { kind: 'refused', message: refusal };
    return { kind: 'picked', image: { path: saved.uri, mime: JPEG, name: lastPathSegment(saved.uri) } };
  } catch (error) {
    log.warn('imagePicker: no picture', error);
    return { kind: 'cancelled' };
  }
}

async function fileSize(uri: string): Promise<number | undefined> {
  try {
    const blob = await (await fetch(uri)).blob();
    return blob.size;
  } catch {
    return undefined;
  }
}

function toUploadPart(image: PickedImage, fileName: string) {
  return { uri: image.path, name: fileName, type: image.mime };
}

export const imagePicker = { pickImage, toUploadPart } satisfies ImagePicker;
export { pickImage, toUploadPart };
