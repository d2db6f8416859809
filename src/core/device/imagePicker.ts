import { log } from '../log';
import type { ImagePicker, PickedImage } from './imagePicker.types';

// Stand-in until the real picker lands: nothing is ever picked, so nothing is ever uploaded.
export const imagePicker: ImagePicker = {
  async pickImage(source) {
    log.info('imagePicker: picking is not available in this build', source);
    return { kind: 'cancelled' };
  },
  toUploadPart(image: PickedImage, fileName: string) {
    return { uri: image.path, name: fileName, type: image.mime };
  },
};

export const { pickImage, toUploadPart } = imagePicker;
