import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';

// AES-256-GCM over the session text. A sealed value is "v1.<nonce hex>.<ciphertext+tag hex>";
// the entry's own name is bound in as associated data, so a value moved under another name
// does not open.

export const SESSION_KEY_BYTES = 32;
const NONCE_BYTES = 12;
const PREFIX = 'v1';

// Text <-> bytes as UTF-16 code units: exact for any JavaScript string and needs no
// TextDecoder, which not every engine the app runs on provides.
function textToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    bytes[2 * i] = unit >> 8;
    bytes[2 * i + 1] = unit & 0xff;
  }
  return bytes;
}

function bytesToText(bytes: Uint8Array): string {
  if (bytes.length % 2 !== 0) throw new Error('Malformed sealed text');
  const units: string[] = [];
  for (let i = 0; i < bytes.length; i += 2) units.push(String.fromCharCode((bytes[i] << 8) | bytes[i + 1]));
  return units.join('');
}

export function sealText(key: Uint8Array, name: string, text: string, randomBytes: (count: number) => Uint8Array): string {
  const nonce = randomBytes(NONCE_BYTES);
  if (nonce.length !== NONCE_BYTES) throw new Error('The random source gave a nonce of the wrong length');
  const sealed = gcm(key, nonce, textToBytes(name)).encrypt(textToBytes(text));
  return `${PREFIX}.${bytesToHex(nonce)}.${bytesToHex(sealed)}`;
}

/** The text sealed under `name`; throws when the value is malformed, altered or sealed with another key. */
export function openText(key: Uint8Array, name: string, value: string): string {
  const parts = value.split('.');
  if (parts.length !== 3 || parts[0] !== PREFIX) throw new Error('Not a sealed value');
  const nonce = hexToBytes(parts[1]);
  if (nonce.length !== NONCE_BYTES) throw new Error('Malformed sealed value');
  return bytesToText(gcm(key, nonce, textToBytes(name)).decrypt(hexToBytes(parts[2])));
}
