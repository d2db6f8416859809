const FALLBACK = 'invoice';

// The embedding, override and isolate controls: they reorder what is shown, so a name could show
// "Priya‮fdp.exe" as something else.
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** The text without bidirectional control characters. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
const MAX_LENGTH = 100;

/**
 * A file name (without extension) made from outside text, such as a customer's name: path
 * separators, characters that file systems refuse and control characters become "_", leading dots
 * go (no hidden files, no ".."), bidirectional controls are dropped, and the length is capped. The
 * same text always gives the same name.
 */
export function pdfFileName(text: unknown): string {
  const raw = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  const cleaned = withoutBidiControls(raw)
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
    .trim()
    .replace(/^[.\s]+/, '')
    .slice(0, MAX_LENGTH)
    .trim();
  return cleaned === '' || /^_+$/.test(cleaned) ? FALLBACK : cleaned;
}
