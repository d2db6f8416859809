/**
 * @jest-environment jsdom
 */
// jsdom does not load a frame's srcdoc, so the frame's "load" is sent by hand; the e2e tests see the
// real document printed.
import { printer } from './print.web';

const INVOICE = '<html><head><title>Priya</title></head><body><p>Tax Invoice</p></body></html>';

function frames() {
  return Array.from(document.querySelectorAll('iframe'));
}

/** Starts a print and lets its frame load; gives the frame and what was printed from it. */
async function printFromFrame(html: string) {
  const calls: string[] = [];
  const printing = printer.printHtml(html, 'Priya');
  const frame = frames().at(-1)!;
  frame.contentWindow!.print = () => calls.push(frame.srcdoc);
  // jsdom has no window.focus; the browser prints the focused frame.
  frame.contentWindow!.focus = () => undefined;
  frame.dispatchEvent(new Event('load'));
  await printing;
  return { frame, calls };
}

beforeEach(() => {
  for (const frame of frames()) frame.remove();
});

test('prints the invoice from a hidden frame, never the page, and removes the frame afterwards', async () => {
  const pagePrint = jest.fn();
  window.print = pagePrint;
  const { frame, calls } = await printFromFrame(INVOICE);
  expect(calls).toEqual([INVOICE]);
  expect(pagePrint).not.toHaveBeenCalled();
  expect(frame.getAttribute('aria-hidden')).toBe('true');
  expect([frame.style.width, frame.style.height]).toEqual(['0px', '0px']);

  frame.contentWindow!.dispatchEvent(new Event('afterprint'));
  expect(frames()).toHaveLength(0);
});

test('a new print replaces a frame still waiting for its dialog', async () => {
  await printFromFrame(INVOICE);
  const { frame } = await printFromFrame('<p>second</p>');
  expect(frames()).toEqual([frame]);
});
