// One-time codes sent by e-mail: 6 digits, valid for ten minutes, usable once. A new code
// for the same purpose and address replaces the previous one.
import { randomInt } from 'node:crypto';
import { CODE_TTL_MS } from '../config';
import { sameSecret } from '../core/auth';
import type { Ctx } from '../core/types';

interface IssuedCode {
  code: string;
  expiresAt: number;
}

function codeTable(ctx: Ctx): Map<string, IssuedCode> {
  return ctx.db.slice('mailedCodes', () => new Map<string, IssuedCode>());
}

const keyOf = (purpose: string, email: string) => `${purpose}\n${email.toLowerCase()}`;

// `purpose` keeps codes for different uses apart; the mail is labelled `mailPurpose` (the
// same unless given).
export function mailCode(ctx: Ctx, purpose: string, email: string, subject: string, mailPurpose = purpose): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  codeTable(ctx).set(keyOf(purpose, email), { code, expiresAt: ctx.now() + CODE_TTL_MS });
  ctx.sendMail({ to: email, subject, code, purpose: mailPurpose });
  return code;
}

// True when `code` is the live code for this purpose and address; the code is used up.
export function redeemCode(ctx: Ctx, purpose: string, email: string, code: unknown): boolean {
  const table = codeTable(ctx);
  const key = keyOf(purpose, email);
  const issued = table.get(key);
  if (!issued) return false;
  if (ctx.now() > issued.expiresAt) {
    table.delete(key);
    return false;
  }
  if (typeof code !== 'string' && typeof code !== 'number') return false;
  if (!sameSecret(String(code).trim(), issued.code)) return false;
  table.delete(key);
  return true;
}
