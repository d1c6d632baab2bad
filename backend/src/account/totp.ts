// Time-based one-time passwords for authenticator apps: 30-second steps, 6 digits, HMAC-SHA-1.
import { createHmac, randomBytes } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
export const TOTP_STEP_MS = 30_000;

export function base32Encode(data: Buffer): string {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of data) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  // Leftover bits are filled with zeros on the right, and no "=" padding is added: the single byte
  // 0xff gives "74".
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31];
  return out;
}

/**
 * Ignores white space, hyphens, "=" and letter case; any other character outside the alphabet
 * throws. Leftover bits that do not fill a byte are dropped, so "74" gives back 0xff.
 */
export function base32Decode(text: string): Buffer {
  const clean = text.replace(/[\s=-]/g, '').toUpperCase();
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const ch of clean) {
    const idx = ALPHABET.indexOf(ch);
    if (idx < 0) throw new Error('Not a base32 text.');
    value = (value << 5) | idx;
    bits += 5;
    if (bits >= 8) {
      bytes.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return Buffer.from(bytes);
}

export function newTotpSecret(): string {
  return base32Encode(randomBytes(20));
}

// The code of the step that holds `atMs`.
export function totpCode(secret: string, atMs: number): string {
  const counter = Math.floor(atMs / TOTP_STEP_MS);
  const message = Buffer.alloc(8);
  // The counter is written as eight big-endian bytes in two halves. The upper half needs a
  // division because JavaScript's bit operators work on 32 bits only.
  message.writeUInt32BE(Math.floor(counter / 2 ** 32), 0);
  message.writeUInt32BE(counter >>> 0, 4);
  const digest = createHmac('sha1', base32Decode(secret)).update(message).digest();
  // The low four bits give an offset from 0 to 15, so the four bytes read end within the 20-byte
  // SHA-1 digest. The mask then clears the top bit.
  const offset = digest[digest.length - 1] & 0x0f;
  const binaryCode = digest.readUInt32BE(offset) & 0x7fffffff;
  return String(binaryCode % 1_000_000).padStart(6, '0');
}

// Accepts the code of the current step and of one step either side (clock drift).
export function verifyTotp(secret: string, code: string, nowMs: number): boolean {
  // An account without an authenticator has an empty secret and is refused before any code is
  // computed.
  if (!secret || !/^\d{6}$/.test(code)) return false;
  return [-1, 0, 1].some((drift) => totpCode(secret, nowMs + drift * TOTP_STEP_MS) === code);
}

export function otpauthUri(issuer: string, account: string, secret: string): string {
  const label = `${encodeURIComponent(issuer)}:${encodeURIComponent(account)}`;
  const params = new URLSearchParams({ secret, issuer, algorithm: 'SHA1', digits: '6', period: '30' });
  return `otpauth://totp/${label}?${params.toString()}`;
}
