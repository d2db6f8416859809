// Invoice figures: the amount includes 5 % tax, split into two 2.5 % taxes (CGST, SGST) and the ride
// fare, so that the three rows add up to the total the customer paid.

/** The amount as a finite number; numeric texts count, anything else has no figures. */
export function amountValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

export interface InvoiceFigures {
  rideFare: number;
  tax: number;
  total: number;
}

const HUNDRED = BigInt(100);
const TWO = BigInt(2);
const ONE = BigInt(1);
const ZERO = BigInt(0);
// amount ÷ 1.05 × 2.5 % is amount ÷ 42
const TAX_DIVISOR = BigInt(42);

/**
 * Each tax is the amount ÷ 1.05 × 2.5 %, rounded to paise (half up); the ride fare is the amount less
 * both taxes. Worked in whole paise of the amount as the total row prints it, so the rows sum exactly.
 */
export function invoiceFigures(amount: number): InvoiceFigures {
  const paise = roundedHundredths(amount);
  const taxPaise = (TWO * paise + TAX_DIVISOR) / (TWO * TAX_DIVISOR);
  const sign = amount < 0 ? -1 : 1;
  const rupeesOf = (p: bigint) => (p === ZERO ? 0 : (sign * Number(p)) / 100);
  return { rideFare: rupeesOf(paise - TWO * taxPaise), tax: rupeesOf(taxPaise), total: amount };
}

/**
 * Hundredths of |x|, rounded from the exact stored double with an exact half going up. Done on the
 * double's own bits, so no engine's toFixed decides (7.125 gives 713, 2.375 gives 238).
 */
export function roundedHundredths(x: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(x));
  const high = view.getUint32(0);
  const exponentBits = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(view.getUint32(4));
  let exponent = -1074;
  if (exponentBits !== 0) {
    mantissa |= ONE << BigInt(52);
    exponent = exponentBits - 1075;
  }
  // |x| × 100 = mantissa × 100 × 2^exponent
  const scaled = mantissa * HUNDRED;
  if (exponent >= 0) return scaled << BigInt(exponent);
  const divisor = ONE << BigInt(-exponent);
  const whole = scaled / divisor;
  return TWO * (scaled % divisor) >= divisor ? whole + ONE : whole;
}

/** Fixed notation with exactly two decimals (a negative amount rounds away from zero). */
export function twoDecimals(x: number): string {
  const hundredths = roundedHundredths(x);
  const sign = x < 0 && hundredths !== BigInt(0) ? '-' : '';
  const cents = String(hundredths % HUNDRED).padStart(2, '0');
  return `${sign}${hundredths / HUNDRED}.${cents}`;
}

/** "₹ 95.00" */
export function rupees(x: number): string {
  return `₹ ${twoDecimals(x)}`;
}
