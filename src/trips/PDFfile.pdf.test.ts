/**
 * @jest-environment node
 */
// The invoice as a printer gets it: PDFfile's HTML rendered to a PDF by Chromium and read back as
// text, so the document's content is checked, not only its markup.
import { execFileSync } from 'child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { chromium } from 'playwright-core';

import { baseUrlForImage } from '../core/config';
import { PDFfile } from './PDFfile';

/**
 * Tries CHROMIUM_PATH, then the search path, then one fixed place, and returns undefined when all
 * fail. CHROMIUM_PATH is returned unchecked, so a wrong value shows up as a launch error, not as a
 * skipped check.
 */
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error code for an unknown name, and execFileSync then throws, hence
      // the try around each name. The trim drops the newline after the path.
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

const executablePath = findChromium();
if (!executablePath) {
  const message = 'Invoice PDF check: no Chromium found (install chromium or set CHROMIUM_PATH)';
  // On CI a missing browser fails the file while it loads, so the check cannot drop out unnoticed;
  // elsewhere a warning is enough.
  if (process.env.CI) throw new Error(message);
  console.warn(`${message}; skipped.`);
}
/**
 * `describe.skip` still registers the tests; Jest would report a file with no tests at all as
 * failed.
 */
const withChromium = executablePath ? describe : describe.skip;

// A 1 × 1 PNG for the driver photo, so the check needs no image server.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function renderPdf(html: string): Promise<{ pages: number; text: string; images: string[] }> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const dir = mkdtempSync(join(tmpdir(), 'invoice-'));
  try {
    const page = await browser.newPage();
    const images: string[] = [];
    // Set before the content is loaded, so the photo request is answered with PIXEL and its
    // address recorded instead of going to the network.
    await page.route('**/*', (route) => {
      images.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL });
    });
    // Waiting for 'load' includes the image, so `images` is filled before the page is printed.
    await page.setContent(html, { waitUntil: 'load' });
    const file = join(dir, 'invoice.pdf');
    writeFileSync(file, await page.pdf({ format: 'A4' }));
    // The PDF is read by a script in a separate Node process, which answers with JSON on its
    // standard output.
    const out = execFileSync(process.execPath, [join(__dirname, '../../scripts/pdf-text.mjs'), file], {
      encoding: 'utf8',
    });
    const { totalPages, text } = JSON.parse(out) as { totalPages: number; text: string[] };
    // Pages are joined and runs of whitespace collapsed, so the expected lines don't depend on
    // where the layout breaks them.
    return { pages: totalPages, text: text.join('\n').replace(/\s+/g, ' '), images };
  } finally {
    // Runs after a failure too, so neither the browser process nor the temporary directory is left
    // behind.
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

withChromium('the printed invoice', () => {
  // Starting a browser and printing can take longer than Jest's default of five seconds.
  jest.setTimeout(60_000);

  test('one page with the driver, vehicle, trip and fare lines', async () => {
    const html = PDFfile(
      'tr-5f2a91',
      'Ravi Kumar',
      'RJ14 PA 4521',
      new Date(2024, 0, 10, 12).toISOString(),
      300,
      'Tom & <Jerry> Sharma',
      'Jaipur Junction, Gopalbari, Jaipur',
      'Hawa Mahal, Pink City, Jaipur',
      'uploads/demo-avatar.png',
    );
    const { pages, text, images } = await renderPdf(html);

    expect(pages).toBe(1);
    expect(images).toEqual([`${baseUrlForImage}uploads/demo-avatar.png`]);
    // 300 / 1.05 is 285.714…, and 2.5% of that gives 7.14 for each tax. The ride fare is 285.72,
    // not 285.71, so that the three lines add up to 300.00.
    for (const line of [
      'Tax Invoice',
      'Driver Name:Ravi Kumar',
      'Vehicle Number:RJ14 PA 4521',
      'Invoice Number: tr-5f2a91',
      'Date: Wed Jan 10 2024',
      'Customer Name: Tom & <Jerry> Sharma',
      'Pickup Location: Jaipur Junction, Gopalbari, Jaipur',
      'Drop Location:Hawa Mahal, Pink City, Jaipur',
      'Description',
      'Amount (INR)',
      'Ride Fare ₹ 285.72',
      'CGST (2.5%) ₹ 7.14',
      'SGST (2.5%) ₹ 7.14',
      'Total Amount Customer Fare Ride ₹ 300.00',
      'Remote Signature: ___________________________',
      '*This is a computer-generated invoice and does not require a physical signature.',
    ]) {
      expect(text).toContain(line);
    }
  });

  test('an invoice without vehicle or customer name prints N/A in their place', async () => {
    // 'garbage' is present but no date, so it prints as Invalid Date, while the absent plate and
    // the empty name print as N/A.
    const html = PDFfile('tr-1', 'Ravi Kumar', undefined, 'garbage', 100, '', 'A', 'B', '');
    const { text } = await renderPdf(html);
    expect(text).toContain('Vehicle Number:N/A');
    expect(text).toContain('Customer Name: N/A');
    expect(text).toContain('Date: Invalid Date');
    expect(text).not.toMatch(/undefined|null/);
  });
});
