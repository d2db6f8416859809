import type { Printer } from './print.types';

// The one frame printing now; a new print replaces it.
let current: HTMLIFrameElement | null = null;

function removeFrame(frame: HTMLIFrameElement | null): void {
  frame?.remove();
  if (current === frame) current = null;
}

/**
 * Prints the document from a hidden frame: printing the page itself would print the app. The
 * frame's title names the file that "Save as PDF" offers, so the file name is not used here.
 */
async function printHtml(html: string, _fileName: string): Promise<void> {
  removeFrame(current);
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  current = frame;
  // "load" waits for the driver image too, so the print never shows a blank picture.
  const loaded = new Promise<void>((resolve) =>
    frame.addEventListener('load', () => resolve(), { once: true }),
  );
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await loaded;
  const view = frame.contentWindow;
  if (!view) {
    removeFrame(frame);
    throw new Error('print frame has no window');
  }
  view.addEventListener('afterprint', () => removeFrame(frame), { once: true });
  view.focus();
  view.print();
}

export const printer = { printHtml } satisfies Printer;
