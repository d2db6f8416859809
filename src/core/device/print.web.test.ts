/**
 * @jest-environment jsdom
 */
// jsdom does not load a frame's srcdoc nor run its scripts, so the frame's messages are sent by hand;
// the e2e tests see the real document printed from its sandboxed frame.
import { printer } from './print.web';

const INVOICE = '<html><head><title>Priya</title></head><body><p>Tax Invoice</p></body></html>';

function frames() {
  return Array.from(document.querySelectorAll('iframe'));
}

function fromFrame(frame: HTMLIFrameElement, data: string, source: Window | null = frame.contentWindow) {
  window.dispatchEvent(new MessageEvent('message', { data, source }));
}

/** Starts a print, loads its frame and lets it report the dialog open; gives the frame. */
async function printFromFrame(html: string) {
  const printing = printer.printHtml(html, 'Priya');
  const frame = frames().at(-1)!;
  frame.dispatchEvent(new Event('load'));
  fromFrame(frame, 'tovra-print-opened');
  await printing;
  return frame;
}

beforeEach(() => {
  for (const frame of frames()) frame.remove();
});

test('prints the invoice from a hidden frame that cannot reach the app, never the page', async () => {
  const pagePrint = jest.fn();
  window.print = pagePrint;
  const frame = await printFromFrame(INVOICE);
  expect(pagePrint).not.toHaveBeenCalled();
  // Scripts and the dialog only: without allow-same-origin the document has an origin of its own.
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-modals');
  expect(frame.getAttribute('aria-hidden')).toBe('true');
  expect([frame.style.width, frame.style.height]).toEqual(['0px', '0px']);
  // The document as given, with the frame's print script at the end of its body.
  expect(
    frame.srcdoc.startsWith('<html><head><title>Priya</title></head><body><p>Tax Invoice</p><script>'),
  ).toBe(true);
  expect(frame.srcdoc).toMatch(/print\(\);[\s\S]*<\/script><\/body><\/html>$/);
});

test('the frame goes when its dialog closes, and only its own message counts', async () => {
  const frame = await printFromFrame(INVOICE);
  fromFrame(frame, 'tovra-print-done', window);
  expect(frames()).toEqual([frame]);
  fromFrame(frame, 'tovra-print-done');
  expect(frames()).toHaveLength(0);
});

test('the frame is asked to print once it has loaded', async () => {
  const printing = printer.printHtml(INVOICE, 'Priya');
  const frame = frames().at(-1)!;
  const asked = jest.spyOn(frame.contentWindow!, 'postMessage');
  expect(asked).not.toHaveBeenCalled();
  frame.dispatchEvent(new Event('load'));
  expect(asked).toHaveBeenCalledWith('tovra-print', '*');
  // The frame's script prints only on the app's word, from its parent.
  expect(frame.srcdoc).toContain("event.source !== parent || event.data !== 'tovra-print'");
  fromFrame(frame, 'tovra-print-opened');
  await printing;
});

test('the print waits for the frame to open its dialog', async () => {
  let settled = false;
  const printing = printer.printHtml(INVOICE, 'Priya').then(() => (settled = true));
  const frame = frames().at(-1)!;
  fromFrame(frame, 'tovra-print-opened', window);
  await Promise.resolve();
  expect(settled).toBe(false);
  fromFrame(frame, 'tovra-print-opened');
  await printing;
  expect(settled).toBe(true);
});

test('a new print replaces a frame still waiting for its dialog', async () => {
  await printFromFrame(INVOICE);
  const frame = await printFromFrame('<p>second</p>');
  expect(frames()).toEqual([frame]);
  expect(frame.srcdoc.startsWith('<p>second</p><script>')).toBe(true);
});
