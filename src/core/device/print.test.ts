/*
 * Checks the phone printer against mocked file and print modules, so no PDF is ever written. The
 * mocked renderer reports the same address each time, and the tests follow that address through
 * the delete, the move and the print dialog. They also pin how the two failures differ: a failed
 * rename still prints, a failed rendering does not.
 */
import { deleteAsync, moveAsync } from 'expo-file-system/legacy';
import { printAsync, printToFileAsync } from 'expo-print';

import { printer } from './print';

jest.mock('expo-file-system/legacy', () => ({
  deleteAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/4f1c.pdf', numberOfPages: 1 })),
  printAsync: jest.fn(async () => undefined),
}));

beforeEach(() => jest.clearAllMocks());

test('renders the HTML, names the PDF after the customer and prints that file', async () => {
  await printer.printHtml('<p>invoice</p>', 'Aarav Sharma');
  const named = 'file:///cache/Print/Aarav%20Sharma.pdf';
  expect(printToFileAsync).toHaveBeenCalledWith({ html: '<p>invoice</p>' });
  // an earlier invoice of the same name is replaced
  expect(deleteAsync).toHaveBeenCalledWith(named, { idempotent: true });
  expect(moveAsync).toHaveBeenCalledWith({ from: 'file:///cache/Print/4f1c.pdf', to: named });
  expect(printAsync).toHaveBeenCalledWith({ uri: named });
});

// Slashes and the question mark come out as underscores and the leading dots go; only then is the
// name percent-encoded, so "&" becomes %26 and "#" becomes %23.
test.each([
  ['../../Documents/x', 'file:///cache/Print/_.._Documents_x.pdf'],
  ['Tom & Jerry #1?', 'file:///cache/Print/Tom%20%26%20Jerry%20%231_.pdf'],
  ['', 'file:///cache/Print/invoice.pdf'],
])('the name %j stays one file in the renderer folder: %s', async (name, address) => {
  await printer.printHtml('<p/>', name);
  expect(moveAsync).toHaveBeenCalledWith({ from: 'file:///cache/Print/4f1c.pdf', to: address });
});

test('a file that cannot be renamed is printed under the renderer name', async () => {
  // The rejected move skips the switch to the new name, so the dialog still gets the renderer's
  // address.
  jest.mocked(moveAsync).mockRejectedValueOnce(new Error('disk full'));
  await printer.printHtml('<p/>', 'Priya');
  expect(printAsync).toHaveBeenCalledWith({ uri: 'file:///cache/Print/4f1c.pdf' });
});

test('a failed rendering rejects and prints nothing', async () => {
  // Rendering is awaited outside the try block, so its error reaches the caller.
  jest.mocked(printToFileAsync).mockRejectedValueOnce(new Error('WebView crashed'));
  await expect(printer.printHtml('<p/>', 'Priya')).rejects.toThrow('WebView crashed');
  expect(printAsync).not.toHaveBeenCalled();
});
