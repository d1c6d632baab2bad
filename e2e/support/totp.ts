// Authenticator-app codes (time-based one-time passwords: HMAC-SHA-1, 30 s steps, 6 digits).
import { createHmac } from 'node:crypto';

const BASE32_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const STEP_MS = 30_000;
const DIGITS = 6;

export function decodeBase32(text: string): Buffer {
  const clean = text.replace(/[\s=]/g, '').toUpperCase();
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const char of clean) {
    const index = BASE32_ALPHABET.indexOf(char);
    if (index < 0) throw new Error(`"${char}" is not a base32 character.`);
    // Bytes already taken stay in `value` until shifts push them out, hence the mask below; "MZ"
    // (12, 25) makes 409, and 409 >>> 2 gives 102.
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >>> bits) & 0xff);
    }
  }
  // Leftover bits, too few for a byte, are dropped.
  return Buffer.from(bytes);
}

/** The code an authenticator app shows for `secret` (base32) at the time `atMs`. */
export function authenticatorCode(secret: string, atMs: number): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(atMs / STEP_MS)));
  const mac = createHmac('sha1', decodeBase32(secret)).update(counter).digest();
  // The low four bits give 0 to 15, so the four-byte read stays inside the 20-byte digest.
  const offset = mac[mac.length - 1] & 0x0f;
  const binary = mac.readUInt32BE(offset) & 0x7fffffff;
  // Padding keeps leading zeros: 1234 becomes "001234".
  return String(binary % 10 ** DIGITS).padStart(DIGITS, '0');
}
