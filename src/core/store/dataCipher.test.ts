import { randomBytes } from 'crypto';

import { DATA_KEY_BYTES, open, seal } from './dataCipher';

const bytes = (count: number) => new Uint8Array(randomBytes(count));

describe('dataCipher', () => {
  const key = bytes(DATA_KEY_BYTES);

  it('opens what it sealed, and never leaves the plain text in the sealed copy', () => {
    const sealed = seal(key, '{"isLogin":true,"token":"abc"}', bytes);
    expect(sealed).not.toContain('isLogin');
    expect(open(key, sealed)).toBe('{"isLogin":true,"token":"abc"}');
  });

  it('uses a fresh nonce for every copy', () => {
    expect(seal(key, 'same', bytes)).not.toBe(seal(key, 'same', bytes));
  });

  it.each([
    ['another key', (s: string) => s, bytes(DATA_KEY_BYTES)],
    ['a changed byte', (s: string) => s.slice(0, -2) + (s.endsWith('00') ? '01' : '00'), key],
    ['a foreign value', () => '{"isLogin":true}', key],
  ])('refuses %s', (_name, change, openKey) => {
    const sealed = change(seal(key, 'secret', bytes));
    expect(() => open(openKey, sealed)).toThrow();
  });
});
