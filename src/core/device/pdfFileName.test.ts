/*
 * Pins the file name that each kind of outside text turns into.
 */
import { pdfFileName } from './pdfFileName';

// In '../../etc/passwd' the slashes become "_", then the leading dots go, leaving
// '_.._etc_passwd'. '///' becomes '___', which has nothing but underscores and so falls back.
test.each([
  ['Aarav Sharma', 'Aarav Sharma'],
  ['  Priya Verma  ', 'Priya Verma'],
  ['../../etc/passwd', '_.._etc_passwd'],
  ['..', 'invoice'],
  ['a/b\\c:d*e?f"g<h>i|j', 'a_b_c_d_e_f_g_h_i_j'],
  ['line\nbreak', 'line_break'],
  ['.hidden', 'hidden'],
  ['Zoë & Sons', 'Zoë & Sons'],
  ['', 'invoice'],
  ['///', 'invoice'],
  [undefined, 'invoice'],
  [null, 'invoice'],
  [{ name: 'x' }, 'invoice'],
  [42, '42'],
  ['x'.repeat(150), 'x'.repeat(100)],
  ['Priya\u202efdp.exe', 'Priyafdp.exe'],
  ['\u2066Aarav\u2069 \u202a\u202b\u202c\u202dSharma\u2067\u2068', 'Aarav Sharma'],
  ['\u202e', 'invoice'],
])('%j is written as %j', (text, name) => {
  expect(pdfFileName(text)).toBe(name);
});
