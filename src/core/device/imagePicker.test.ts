/*
 * Drives the phone picker from the choice of source to the outcome, with the system pickers, the
 * image manipulator and `fetch` replaced. `beforeEach` sets up a run in which the permission is
 * granted and crop, resize, render and save succeed. A test then changes just the step it is about
 * and checks both the outcome and which steps were or were not reached.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { malformed, partOf } from '../testing/fixtures';
import { t } from '../i18n/i18n';
import { NOT_AN_IMAGE } from './imageFile';
import { imagePicker } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const context = {
  crop: jest.fn(),
  resize: jest.fn(),
  renderAsync: jest.fn(),
};
const saveAsync = jest.fn();
// Mock factories are hoisted above the imports and run before `context` exists, so `manipulate`
// starts out bare and is tied to `context` in `beforeEach`.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const SAVED = 'file:///cache/ImageManipulator/5b1c.jpg';
const picker = jest.mocked(ExpoImagePicker);
const realFetch = global.fetch;
// `fetch` is replaced by plain assignment, which clearing mocks does not undo, so it is put back
// by hand.
afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(() => {
  // Clearing forgets the calls but keeps the answers, so the defaults are set again below;
  // otherwise a failing `renderAsync` would carry over into the next test. The launch functions
  // get no default: a test that reaches one sets its own answer.
  jest.clearAllMocks();
  context.crop.mockReturnValue(context);
  context.resize.mockReturnValue(context);
  context.renderAsync.mockResolvedValue({ saveAsync });
  saveAsync.mockResolvedValue({ uri: SAVED, width: 300, height: 300 });
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(malformed(context));
  picker.requestCameraPermissionsAsync.mockResolvedValue(
    partOf<ExpoImagePicker.PermissionResponse>({ granted: true }),
  );
  // The picker measures the saved copy by fetching it; 24,000 bytes is well under the upload
  // limit, so the size check passes.
  global.fetch = jest.fn(async () => partOf<Response>({ blob: async () => partOf<Blob>({ size: 24_000 }) }));
});

const asset = (over: Partial<ExpoImagePicker.ImagePickerAsset> = {}): ExpoImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri: 'file:///dcim/photo.jpg', width: 4000, height: 3000, mimeType: 'image/jpeg', ...over }],
});

describe('imagePicker on phones', () => {
  it('crops the centred square, resizes it to 300 × 300 and hands out the JPEG copy', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset());
    await expect(imagePicker.pickImage('gallery')).resolves.toEqual({
      kind: 'picked',
      image: { path: SAVED, mime: 'image/jpeg', name: '5b1c.jpg' },
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], mediaTypes: ['images'] }),
    );
    // 4000 − 3000 leaves 1000 spare columns, and half of them gives the origin at 500.
    expect(context.crop).toHaveBeenCalledWith({ originX: 500, originY: 0, width: 3000, height: 3000 });
    expect(context.resize).toHaveBeenCalledWith({ width: 300, height: 300 });
    expect(saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg' }));
  });

  it('asks for the camera permission and opens the camera', async () => {
    picker.launchCameraAsync.mockResolvedValue(asset({ width: 300, height: 300 }));
    await expect(imagePicker.pickImage('camera')).resolves.toMatchObject({ kind: 'picked' });
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalled();
    // A picture that is already square skips the crop and goes straight to the resize.
    expect(context.crop).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the driver backs out',
      () =>
        picker.launchImageLibraryAsync.mockResolvedValue(
          malformed<ExpoImagePicker.ImagePickerResult>({ canceled: true, assets: null }),
        ),
    ],
    ['the picker fails', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no activity'))],
    [
      'the manipulator fails',
      () => {
        picker.launchImageLibraryAsync.mockResolvedValue(asset());
        context.renderAsync.mockRejectedValue(new Error('decode'));
      },
    ],
  ])('%s: cancelled', async (_case, arrange) => {
    // Run inside the test, after `beforeEach`, so that the failing answer replaces the default and
    // is not overwritten by it.
    arrange();
    await expect(imagePicker.pickImage('gallery')).resolves.toEqual({ kind: 'cancelled' });
  });

  it('counts a refused camera permission as cancelled, without opening the camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(
      partOf<ExpoImagePicker.PermissionResponse>({ granted: false }),
    );
    await expect(imagePicker.pickImage('camera')).resolves.toEqual({ kind: 'cancelled' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('refuses a file that is not a picture', async () => {
    // The reported type is judged before the manipulator is called, so a video is refused without
    // any attempt to decode it.
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ mimeType: 'video/mp4' }));
    await expect(imagePicker.pickImage('gallery')).resolves.toEqual({
      kind: 'refused',
      message: t(NOT_AN_IMAGE),
    });
  });

  // The part only points at the file by its address. The upload name comes from the argument, not
  // from the picture's own `name`.
  it('makes the phone upload part under the given file name', () => {
    expect(
      imagePicker.toUploadPart(
        { path: SAVED, mime: 'image/jpeg', name: '5b1c.jpg' },
        'Ravi Kumar-aadharCard.5b1c.jpg',
      ),
    ).toEqual({ uri: SAVED, name: 'Ravi Kumar-aadharCard.5b1c.jpg', type: 'image/jpeg' });
  });
});
