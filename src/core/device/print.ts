// The legacy file functions: the File class's typings differ between the phone and web builds.
import { deleteAsync, moveAsync } from 'expo-file-system/legacy';
import { printAsync, printToFileAsync } from 'expo-print';

import { log } from '../log';
import { pdfFileName } from './pdfFileName';
import type { Printer } from './print.types';

/** `fileName`.pdf in the folder of `uri`, as a file address (the name percent-encoded). */
function namedBeside(uri: string, fileName: string): string {
  return `${uri.slice(0, uri.lastIndexOf('/') + 1)}${encodeURIComponent(pdfFileName(fileName))}.pdf`;
}

/** HTML to a PDF file named `fileName`.pdf beside where the renderer wrote it, then the print dialog. */
async function printHtml(html: string, fileName: string): Promise<void> {
  const { uri } = await printToFileAsync({ html });
  let pdf = uri;
  const named = namedBeside(uri, fileName);
  try {
    // The same name again replaces the earlier file.
    await deleteAsync(named, { idempotent: true });
    await moveAsync({ from: uri, to: named });
    pdf = named;
  } catch (error) {
    log.warn('invoice kept under the renderer name', error);
  }
  await printAsync({ uri: pdf });
}

export const printer = { printHtml } satisfies Printer;
