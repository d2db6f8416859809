/*
 * Checks the invoice's HTML as a string, without a browser. Apart from the date table, which calls
 * `invoiceDate` directly, the tests build their document with `invoice`, which fills in a complete
 * trip so that each one states only the fields it is about. `visibleText` then reduces the HTML to
 * what a reader sees, while checks on the title, attributes and elements look at the raw HTML.
 */
import { baseUrlForImage, INVOICE_AVATAR_URL } from '../core/config';
import { invoiceDate, PDFfile } from './PDFfile';

// Local noon on 10 January 2024, whatever the machine's time zone.
const TRIP_AT = new Date(2024, 0, 10, 12, 0, 0).toISOString();

/**
 * The overrides are spread last, so an explicit `undefined` replaces the default too; the
 * missing-value test relies on that.
 */
function invoice(overrides: Partial<Record<string, unknown>> = {}) {
  const v = {
    id: 'trip-77',
    driver: 'Ravi Kumar',
    plate: 'RJ14 PA 4521',
    date: TRIP_AT,
    amount: 100,
    customer: 'Aarav Sharma',
    pickup: 'Jaipur Junction',
    drop: 'Hawa Mahal',
    image: 'uploads/demo-avatar.png',
    ...overrides,
  };
  // `PDFfile` takes nine positional values of type unknown, so the compiler would not notice two
  // of them swapped here.
  return PDFfile(v.id, v.driver, v.plate, v.date, v.amount, v.customer, v.pickup, v.drop, v.image);
}

/** The document's text as a reader sees it: tags gone, entities read, spaces collapsed. */
function visibleText(html: string): string {
  // The order matters. Style and title go with their contents before the tags are stripped. `<b>`
  // leaves no space, which keeps 'Driver Name:Ravi' joined. Entities are read after the tags are
  // gone, or an escaped name holding markup would be deleted, and `&amp;` comes last so that
  // `&amp;lt;` ends as `&lt;`, not `<`.
  return html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<title>[\s\S]*?<\/title>/, '')
    .replace(/<\/?b>/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

test('the invoice reads in order, with the fare split into ride fare and taxes', () => {
  const html = invoice();
  expect(html.startsWith('<!DOCTYPE html>\n<html lang="en">')).toBe(true);
  expect(html).toContain('<meta charset="UTF-8">');
  expect(html).toContain('content="width=device-width');
  // An exact comparison, so a moved, added or lost line fails. The fare of 100 splits into 95.24 +
  // 2.38 + 2.38.
  expect(visibleText(html)).toBe(
    [
      'Tax Invoice',
      'Driver Name:Ravi Kumar Vehicle Number:RJ14 PA 4521',
      'Invoice Number: trip-77 Date: Wed Jan 10 2024',
      'Customer Name: Aarav Sharma',
      'Pickup Location: Jaipur Junction Drop Location:Hawa Mahal',
      'Description Amount (INR)',
      'Ride Fare ₹ 95.24',
      'CGST (2.5%) ₹ 2.38',
      'SGST (2.5%) ₹ 2.38',
      'Total Amount Customer Fare Ride ₹ 100.00',
      'Remote Signature: ___________________________',
      '*This is a computer-generated invoice and does not require a physical signature.',
    ].join(' '),
  );
});

test.each([
  ['uploads/demo-avatar.png', `${baseUrlForImage}uploads/demo-avatar.png`],
  ['', INVOICE_AVATAR_URL],
  [undefined, INVOICE_AVATAR_URL],
  [{ path: 'x' }, INVOICE_AVATAR_URL],
])('a driver image path %j shows %s', (image, address) => {
  expect(invoice({ image })).toContain(`<img src="${address}" alt="Driver Image">`);
});

test('names holding markup print as written and add no element', () => {
  const html = invoice({
    customer: 'Tom & <b>Jerry</b>',
    driver: '<img src=x onerror=alert(1)>',
    pickup: '"><script>alert(1)</script>',
    image: '" onerror="alert(1)',
  });
  expect(html).not.toContain('<b>Jerry');
  expect(html).not.toContain('<script');
  expect(html).not.toContain('<img src=x');
  expect(html).not.toContain('" onerror="');
  // The driver photo is the one image the document may hold.
  expect(html.match(/<img /g)).toHaveLength(1);
  expect(visibleText(html)).toContain('Customer Name: Tom & <b>Jerry</b>');
  expect(visibleText(html)).toContain('Driver Name:<img src=x onerror=alert(1)>');
  expect(html).toContain('<title>Tom &amp; &lt;b&gt;Jerry&lt;/b&gt;</title>');
});

test('missing values print as N/A, never as undefined or null', () => {
  const html = invoice({
    id: undefined,
    driver: null,
    plate: undefined,
    date: undefined,
    amount: undefined,
    customer: { fullname: 'x' },
    pickup: '',
    drop: null,
    image: null,
  });
  // The raw HTML would not do here: its style sheet contains `object-fit`, which the pattern for a
  // printed '[object Object]' would match.
  const text = visibleText(html);
  expect(text).not.toMatch(/undefined|null|NaN|object/i);
  expect(text).toContain('Vehicle Number:N/A');
  expect(text).toContain('Customer Name: N/A');
  expect(text).toContain('Ride Fare N/A');
  expect(text).toContain('Date: N/A');
  expect(html).toContain('<title>Tax Invoice</title>');
});

// The last case holds nothing but control characters, so the name is empty once they are dropped
// and the title falls back to 'Tax Invoice'.
test.each([
  ['Priya\u202eAMGEV\u202c', 'PriyaAMGEV'],
  ['\u2066Aarav\u2069 \u202aSharma\u202b\u202d', 'Aarav Sharma'],
  ['\u202e\u2067', 'Tax Invoice'],
])('the title %j drops the bidirectional controls: %j', (customer, title) => {
  expect(invoice({ customer })).toContain(`<title>${title}</title>`);
});

test('an amount sent as a numeric text is still split', () => {
  expect(visibleText(invoice({ amount: '300' }))).toContain('CGST (2.5%) ₹ 7.14');
});

// The times at 23:59 and 00:01 are local: written in UTC, the first would slip to the next day
// west of Greenwich and the second to the previous day east of it.
test.each([
  [TRIP_AT, 'Wed Jan 10 2024'],
  [new Date(2023, 11, 31, 23, 59).toISOString(), 'Sun Dec 31 2023'],
  [new Date(2024, 1, 5, 0, 1).getTime(), 'Mon Feb 05 2024'],
  ['not a date', 'Invalid Date'],
  [{ at: 1 }, 'Invalid Date'],
  [undefined, 'N/A'],
  ['', 'N/A'],
])('the trip date %j is written %s', (value, written) => {
  expect(invoiceDate(value)).toBe(written);
});
