import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

export const DATA_KEY_BYTES = 32;
const NONCE_BYTES = 24;
const FORMAT = 'x1';

/** Encrypts `plaintext` under a 32-byte key with a fresh random nonce; the result is printable. */
export function seal(key: Uint8Array, plaintext: string, randomBytes: (count: number) => Uint8Array): string {
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = xchacha20poly1305(key, nonce).encrypt(utf8ToBytes(plaintext));
  return `${FORMAT}:${bytesToHex(nonce)}:${bytesToHex(sealed)}`;
}

/** Decrypts what `seal` made; throws when it was tampered with, made under another key or is not ours. */
export function open(key: Uint8Array, text: string): string {
  const [format, nonce, sealed] = text.split(':');
  if (format !== FORMAT || !nonce || !sealed) throw new Error('not an encrypted session copy');
  return bytesToUtf8(xchacha20poly1305(key, hexToBytes(nonce)).decrypt(hexToBytes(sealed)));
}
