import { baseUrlForImage, INVOICE_AVATAR_URL } from '../core/config';
import { withoutBidiControls } from '../core/device/pdfFileName';
import { amountValue, invoiceFigures, rupees } from './invoiceFigures';

/** What an invoice prints where a value is missing (no vehicle loaded, a rider without a name). */
export const MISSING = 'N/A';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for the document: a value can never add markup, in element content or in an attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** A printable text: texts as they are, numbers written out, nothing else (objects, null) prints. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim() === '' ? MISSING : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return MISSING;
}

const text = (value: unknown) => escapeHtml(textOf(value));

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Wed Jan 10 2024" in the phone's local time; "Invalid Date" for a value that is not a date. */
export function invoiceDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return MISSING;
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : new Date(NaN);
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${year}`;
}

/** The stored driver photo, or the invoice avatar when the driver has none. */
export function driverImageUrl(path: unknown): string {
  return typeof path === 'string' && path !== '' ? baseUrlForImage + path : INVOICE_AVATAR_URL;
}

function figure(value: number | undefined): string {
  return value === undefined ? MISSING : rupees(value);
}

const STYLE = `
  body { margin: 10px; font-family: Arial, sans-serif; color: #222; }
  .invoice-box { max-width: 800px; margin: auto; padding: 20px; border: 1px solid #eee;
    box-shadow: 0 0 10px rgba(0, 0, 0, 0.15); }
  .heading { text-align: center; font-size: 18px; font-weight: bold; }
  hr { border: 0; border-top: 1px solid #eee; margin: 12px 0; }
  hr.dark { border-top: 2px solid #333; }
  .driver { display: flex; align-items: center; gap: 16px; }
  .driver img { width: 100px; max-width: 100px; height: 100px; object-fit: cover; border-radius: 50%; }
  .row { display: flex; justify-content: space-between; }
  .half { width: 48%; }
  table { width: 100%; border-collapse: collapse; }
  th, td { border: 1px solid #ddd; padding: 10px; text-align: left; }
  th { background: #f2f2f2; }
  tr.total td { border-top: 2px solid #333; }
  .note { text-align: right; font-size: 12px; color: #777; }
`;

/**
 * The whole HTML document of the tax invoice for one trip. Pure: the caller collects the values
 * (the trip, the signed-in driver, the vehicle); every value is inserted as text.
 */
export function PDFfile(
  invoiceNumber: unknown,
  driverName: unknown,
  vehicleNumber: unknown,
  tripDate: unknown,
  amount: unknown,
  customerName: unknown,
  pickupPlace: unknown,
  dropPlace: unknown,
  driverImagePath: unknown,
): string {
  const value = amountValue(amount);
  const figures = value === undefined ? undefined : invoiceFigures(value);
  // The title names the file "Save as PDF" offers: no bidirectional controls in it.
  const titleText = typeof customerName === 'string' ? withoutBidiControls(customerName) : customerName;
  const title = textOf(titleText) === MISSING ? 'Tax Invoice' : text(titleText);
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<div class="invoice-box">
  <div class="heading">Tax Invoice</div>
  <hr>
  <div class="driver">
    <img src="${escapeHtml(driverImageUrl(driverImagePath))}" alt="Driver Image">
    <div>
      <div><b>Driver Name:</b>${text(driverName)}</div>
      <div><b>Vehicle Number:</b>${text(vehicleNumber)}</div>
    </div>
  </div>
  <hr>
  <div class="row">
    <div><b>Invoice Number:</b> ${text(invoiceNumber)}</div>
    <div><b>Date:</b> ${escapeHtml(invoiceDate(tripDate))}</div>
  </div>
  <hr>
  <div><b>Customer Name:</b> ${text(customerName)}</div>
  <hr>
  <div class="row">
    <div class="half"><b>Pickup Location:</b> ${text(pickupPlace)}</div>
    <div class="half"><b>Drop Location:</b>${text(dropPlace)}</div>
  </div>
  <hr class="dark">
  <table>
    <tr><th>Description</th><th>Amount (INR)</th></tr>
    <tr><td>Ride Fare</td><td>${figure(figures?.rideFare)}</td></tr>
    <tr><td>CGST<br>(2.5%)</td><td>${figure(figures?.tax)}</td></tr>
    <tr><td>SGST<br>(2.5%)</td><td>${figure(figures?.tax)}</td></tr>
    <tr class="total"><td><b>Total Amount</b><br>Customer Fare Ride</td><td><b>${figure(figures?.total)}</b></td></tr>
  </table>
  <hr>
  <p class="note">Remote Signature: ___________________________</p>
  <hr>
  <p class="note">*This is a computer-generated invoice and does not require a physical signature.</p>
</div>
</body>
</html>
`;
}
