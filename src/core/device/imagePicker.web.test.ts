/**
 * @jest-environment jsdom
 */
import { t } from '../i18n/i18n';
import { NOT_AN_IMAGE, TOO_LARGE, UNREADABLE } from './imageFile';
import { imagePicker } from './imagePicker.web';

// The real logger pulls in axios, which jsdom cannot load.
jest.mock('../log', () => ({
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/** Answers the next file chooser the picker opens, as the driver would. */
function answerChooser(answer: (input: HTMLInputElement) => void) {
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    answer(this);
  });
}

function chooseFile(file: File) {
  answerChooser((input) => {
    // The `files` property does not accept a plain array by assignment, so an own property is
    // defined over it; the picker reads just the first entry.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  });
}

afterEach(() => jest.restoreAllMocks());

describe('imagePicker in a browser', () => {
  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)(
    'opens the file chooser for the %s (capture %j) and counts closing it as cancelled',
    async (source, capture) => {
      let seen: HTMLInputElement | undefined;
      answerChooser((input) => {
        seen = input;
        expect(input.isConnected).toBe(true);
        input.dispatchEvent(new Event('cancel'));
      });
      await expect(imagePicker.pickImage(source)).resolves.toEqual({ kind: 'cancelled' });
      expect(seen?.accept).toBe('image/*');
      // `getAttribute` gives null for an absent attribute, which is what the gallery row expects.
      expect(seen?.getAttribute('capture')).toBe(capture);
      // The input is taken out of the page once the chooser is answered, so repeated picks leave
      // no elements behind.
      expect(seen?.isConnected).toBe(false);
    },
  );

  // An empty type is refused here although `imageFileRefusal` lets an unknown type pass: the web
  // picker replaces it with "application/octet-stream" first. The first three rows are refused on
  // type or size, before any decoding.
  it.each([
    ['a text file', new File(['hello'], 'notes.txt', { type: 'text/plain' }), t(NOT_AN_IMAGE)],
    ['a file of unknown type', new File(['hello'], 'notes', { type: '' }), t(NOT_AN_IMAGE)],
    [
      'a picture above 5 MiB',
      new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' }),
      t(TOO_LARGE),
    ],
    // No canvas or decoder here: the same path a corrupt picture takes in a browser.
    [
      'a picture that cannot be decoded',
      new File(['not really'], 'broken.png', { type: 'image/png' }),
      t(UNREADABLE),
    ],
  ])('refuses %s with its reason', async (_case, file, message) => {
    chooseFile(file);
    await expect(imagePicker.pickImage('gallery')).resolves.toEqual({ kind: 'refused', message });
  });

  // Upload parts are made from the blobs the picker remembers by address, so an address it never
  // stored throws.
  it('will not make an upload part of a picture it did not hand out', () => {
    expect(() =>
      imagePicker.toUploadPart(
        { path: 'blob:http://localhost/gone', mime: 'image/jpeg', name: 'x.jpg' },
        'x',
      ),
    ).toThrow('no longer held');
  });
});
