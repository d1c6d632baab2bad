// The demo sign-ins as the README's table lists them, so the two never disagree.
import { readFileSync } from 'node:fs';

import { fromRoot } from './paths';

export interface DemoAccount {
  account: string;
  email: string;
  password: string;
  note: string;
}

const HEADER = /^\|\s*Account\s*\|\s*E-mail\s*\|\s*Password\s*\|/;

const cells = (row: string) =>
  row
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim().replace(/`/g, ''));

export function readDemoAccounts(readme = readFileSync(fromRoot('README.md'), 'utf8')): DemoAccount[] {
  const lines = readme.split('\n');
  const start = lines.findIndex((line) => HEADER.test(line));
  if (start < 0) return [];
  const accounts: DemoAccount[] = [];
  // Skip the header and its |---| rule; the table ends at the first line that is not a row.
  for (const row of lines.slice(start + 2)) {
    if (!row.trim().startsWith('|')) break;
    const [account, email, password, note] = cells(row);
    if (email) accounts.push({ account, email, password, note: note ?? '' });
  }
  return accounts;
}
