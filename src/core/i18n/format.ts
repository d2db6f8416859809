import { LOCALES, type Language } from './languages';

/** The figures a value carries after its point, so formatting never rounds a fare or a charge anew. */
function decimalsOf(value: number): number {
  const text = String(value);
  if (text.includes('e')) return 0;
  const point = text.indexOf('.');
  return point < 0 ? 0 : Math.min(text.length - point - 1, 20);
}

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * A number in the language's digits grouping ("1,23,456.5"), with exactly the decimals given (a
 * text "95.00" keeps both zeros). Anything that is not a number comes back as sent, or "".
 */
export function formatNumber(value: unknown, language: Language): string {
  const number = asNumber(value);
  if (number === undefined) return typeof value === 'string' ? value : '';
  const decimals =
    typeof value === 'string' && value.includes('.') ? value.trim().split('.')[1].length : decimalsOf(number);
  return new Intl.NumberFormat(LOCALES[language], {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(number);
}

/** A rupee amount: "₹95.00" keeps the figures it came with; not a number, as sent. */
export function formatRupees(value: unknown, language: Language): string {
  const number = asNumber(value);
  if (number === undefined) return typeof value === 'string' ? value : '';
  return `₹${formatNumber(value, language)}`;
}

function asDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "25 दिस॰ 2026" / "25 Dec 2026"; nothing for a missing or broken value. */
export function formatDate(value: unknown, language: Language, timeZone?: string): string {
  const date = asDate(value);
  if (!date) return '';
  return new Intl.DateTimeFormat(LOCALES[language], {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone,
  }).format(date);
}

/** "6:05 pm" in English; "18:05" in Hindi, whose locale would write the half of the day in Latin letters. */
export function formatTime(value: unknown, language: Language, timeZone?: string): string {
  const date = asDate(value);
  if (!date) return '';
  return new Intl.DateTimeFormat(LOCALES[language], {
    hour: 'numeric',
    minute: '2-digit',
    hour12: language === 'en',
    timeZone,
  }).format(date);
}

/** Date and time together, as a trip card shows them. */
export function formatDateTime(value: unknown, language: Language, timeZone?: string): string {
  const date = asDate(value);
  if (!date) return '';
  return `${formatDate(date, language, timeZone)}, ${formatTime(date, language, timeZone)}`;
}

/**
 * An amount the service sent, as a screen shows it: English keeps the text exactly as sent, Hindi
 * groups its figures for hi-IN (same decimals, so no fare or charge is rounded anew).
 */
export function amountShown(text: string, language: string): string {
  return language === 'hi' ? formatNumber(text, 'hi') : text;
}
