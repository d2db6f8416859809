import type { Printer } from './print.types';

// The one frame printing now; a new print replaces it.
let current: HTMLIFrameElement | null = null;
let stopListening: (() => void) | null = null;

const PRINT = 'tovra-print';
const OPENED = 'tovra-print-opened';
const DONE = 'tovra-print-done';

/**
 * The frame's own script (a sandboxed frame cannot be printed from outside): it prints when the app
 * asks, once the frame has loaded everything (the driver image too, so the print never shows a blank
 * picture), and tells the app when the dialog opened and when it closed.
 */
const PRINT_SCRIPT = `<script>
addEventListener('afterprint', function () { parent.postMessage('${DONE}', '*'); });
addEventListener('message', function (event) {
  if (event.source !== parent || event.data !== '${PRINT}') return;
  parent.postMessage('${OPENED}', '*');
  print();
});
</script>`;

function withPrintScript(html: string): string {
  const end = html.toLowerCase().lastIndexOf('</body>');
  return end === -1 ? html + PRINT_SCRIPT : html.slice(0, end) + PRINT_SCRIPT + html.slice(end);
}

function removeFrame(frame: HTMLIFrameElement | null): void {
  frame?.remove();
  if (current === frame) {
    current = null;
    stopListening?.();
    stopListening = null;
  }
}

/**
 * Prints the document from a hidden frame: printing the page itself would print the app. The frame
 * is sandboxed without the app's origin, so nothing in the document can read the app's storage (the
 * session and the token); it may only run its print script and open the dialog. The frame's title
 * names the file that "Save as PDF" offers, so the file name is not used here.
 */
function printHtml(html: string, _fileName: string): Promise<void> {
  removeFrame(current);
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('sandbox', 'allow-scripts allow-modals');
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
  const opened = new Promise<void>((resolve) => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      if (event.data === OPENED) resolve();
      else if (event.data === DONE) removeFrame(frame);
    };
    window.addEventListener('message', onMessage);
    stopListening = () => window.removeEventListener('message', onMessage);
  });
  // "load" of the frame waits for its images; only then is it asked to print.
  frame.addEventListener('load', () => frame.contentWindow?.postMessage(PRINT, '*'), { once: true });
  frame.srcdoc = withPrintScript(html);
  document.body.appendChild(frame);
  return opened;
}

export const printer = { printHtml } satisfies Printer;
