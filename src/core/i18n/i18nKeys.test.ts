import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { en } from './en';
import { hi } from './hi';

const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [path];
  });
}

const CATALOGUES = /core\/i18n\/(en|enFirstScreen|hi)\.ts$/;

// A count text is asked for by its stem (`t('earnings.rides', { count })`); the catalogues hold its forms.
const PLURAL = /_(zero|one|two|few|many|other)$/;
const stems = new Set(Object.keys(en).filter((key) => PLURAL.test(key)).map((key) => key.replace(PLURAL, '')));

/**
 * The keys the app's code asks for by `t('a.key')`, and every quoted text of the code (a key may
 * sit in a table of entries that `t` reads later), each with the file it sits in.
 */
function codeTexts(): { asked: Map<string, string>; quoted: Set<string> } {
  const asked = new Map<string, string>();
  const quoted = new Set<string>();
  for (const file of sourceFiles(SRC).filter((path) => !CATALOGUES.test(path))) {
    const code = readFileSync(file, 'utf8');
    for (const match of code.matchAll(/\bt\(\s*['"]([^'"]+)['"]/g)) asked.set(match[1], relative(SRC, file));
    for (const match of code.matchAll(/['"]([\w.]+)['"]/g)) quoted.add(match[1]);
  }
  return { asked, quoted };
}

// Names and marks a Hindi text may carry in Latin letters.
const LATIN_ALLOWED = /\b(Tovra Mobility|Tovra|Tov Express|English|OTP|PUC|PDF|UPI|IFSC|km|Rs)\b/g;

describe('the catalogues', () => {
  const { asked, quoted } = codeTexts();

  it('have the same keys', () => {
    expect(Object.keys(hi).sort()).toEqual(Object.keys(en).sort());
  });

  it('hold every key the code uses', () => {
    const missing = [...asked].filter(([key]) => !(key in en) && !stems.has(key)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('hold no key the code does not use', () => {
    expect(Object.keys(en).filter((key) => !quoted.has(key.replace(PLURAL, '')))).toEqual([]);
  });

  it('give every Hindi text in Devanagari, names aside', () => {
    const latin = Object.entries(hi).filter(([, text]) => /[A-Za-z]/.test(text.replace(LATIN_ALLOWED, '').replace(/\{\{\w+\}\}/g, '')));
    expect(latin).toEqual([]);
  });

  it('keep the same placeholders in both languages', () => {
    const marks = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
    const differing = Object.keys(en).filter(
      (key) => marks(en[key as keyof typeof en]).join() !== marks(hi[key as keyof typeof hi]).join(),
    );
    expect(differing).toEqual([]);
  });
});
