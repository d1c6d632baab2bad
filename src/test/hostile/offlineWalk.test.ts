import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { OFFLINE_TEXT } from '../../api/offline';
import { CACHE_KEY_PREFIX } from '../../api/query/persistence';
import { setOnline } from '../fakeNetwork';
import { routeKey, type AnswerPlan } from './answers';
import { alertsShown, runRow, SESSION_TOKEN } from './harness';
import { loadRows, rowName } from './property';
import type { HostileRow } from './types';

// The screens of the property test's table, answered with their well-formed samples: each change
// is refused while offline before anything is sent, and a walk through all of them leaves no
// secret in the answers kept on the phone.

const rows = loadRows();

function rowNamed(name: string): HostileRow {
  const row = rows.find((candidate) => rowName(candidate) === name);
  if (!row) throw new Error(`No row named "${name}"`);
  return row;
}

/** Every request answered with its route's sample (status 200), as many times as it is asked. */
function samplePlan(row: HostileRow): AnswerPlan {
  return Object.fromEntries(row.routes.map((route) => [routeKey(route), [{ status: 200, text: JSON.stringify(route.sample) }]]));
}

const goOffline = () => act(() => setOnline(false));

/**
 * Takes the connection away once a request to `match` has been answered (a sheet that loads what
 * its form offers, opened by the action itself), or at once without `match`.
 */
async function goOfflineAfter(match: string | undefined): Promise<void> {
  if (match === undefined) return goOffline();
  const answering = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const answer = await answering(input, init);
    if (String(input).includes(match)) setOnline(false);
    return answer;
  }) as typeof fetch;
}

/** Whether the offline text was said, in an alert or on the screen. */
function toldOffline(): boolean {
  return alertsShown().some((alert) => alert.message === OFFLINE_TEXT) || screen.queryAllByText(OFFLINE_TEXT).length > 0;
}

describe('a change tried while offline', () => {
  test.each([
    ['order status', 'OrderDetailsScreen', undefined],
    ['product save', 'ProductEditScreen', undefined],
    ['rider assignment', 'AssignDeliveryScreen', undefined],
    ['pickup code', 'DeliveriesScreen', undefined],
    ['ticket create', 'NewTicketScreen', undefined],
    ['ticket reply', 'TicketDetailScreen', undefined],
    ['deposit start', 'DepositScreen', undefined],
    ['transfer', 'TransferScreen', undefined],
    ['withdrawal request', 'BankWithdrawalsScreen: withdrawal request', 'action=recipients'],
    ['bank account add', 'BankAccountsScreen', 'action=banks'],
    ['bank account delete', 'BankAccountsScreen: account delete', undefined],
    ['password change', 'ProfileScreen', undefined],
    ['security settings', 'EmailAuthenticatorScreen', undefined],
    ['mark seen', 'NotificationsScreen', undefined],
  ])('%s is refused with the offline text and sends nothing', async (_family, name, offlineAfter) => {
    const changes = (requests: string[]) => requests.filter((request) => !request.startsWith('GET '));
    let changedOnline: string[] = [];
    let loaded = 0;
    let sentOffline: string[] = [];
    let told = false;
    // Online, the action sends its change…
    await runRow(rowNamed(name), samplePlan(rowNamed(name)), {
      beforeDrive: (requests) => {
        loaded = requests.length;
      },
      afterDrive: (requests) => {
        changedOnline = changes(requests.slice(loaded));
      },
    });
    // …offline, it is refused before anything is sent.
    await runRow(rowNamed(name), samplePlan(rowNamed(name)), {
      beforeDrive: (requests) => {
        loaded = requests.length;
        return goOfflineAfter(offlineAfter);
      },
      afterDrive: (requests) => {
        sentOffline = requests.slice(loaded);
        told = toldOffline();
      },
    });
    expect(changedOnline).not.toEqual([]);
    expect(told).toBe(true);
    // Only a sheet's own load, answered before the connection went, may be there.
    expect(offlineAfter === undefined ? sentOffline : changes(sentOffline)).toEqual([]);
  });
});

// Every secret the samples carry (or a merchant types): tokens, security tokens, login and reset
// tokens, codes, the authenticator's secret and picture, pickup codes, the deposit account and
// full bank account numbers.
const SECRETS = [
  SESSION_TOKEN,
  'session-1',
  'csrf-1',
  'orders-csrf',
  'deliveries-csrf',
  'pc-1',
  'lt-1',
  'ft-1',
  'rt-1',
  'JBSWY3DPEHPK3PXP',
  'iVBORw0KGgo',
  '482913',
  '551204',
  '9700007001',
  '0123456789',
  'Secret-1',
];

test('a walk through every screen keeps their answers on the phone, and no secret among them', async () => {
  // Signing out drops what was kept: that row has its own test.
  for (const row of rows.filter((candidate) => candidate.screen !== 'AppShell')) {
    await runRow(row, samplePlan(row), {
      // Kept answers are written at most once a second.
      afterDrive: async () => {
        await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
      },
    });
  }
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(CACHE_KEY_PREFIX));
  const kept = (await AsyncStorage.multiGet(keys)).map(([, text]) => text ?? '').join('\n');
  // The walk did keep the lists it showed…
  for (const shown of ['ORD-4001', 'Ikoyi Kitchen', 'Zobo', 'TKT-AB12CD', 'Guaranty Trust Bank']) expect(kept).toContain(shown);
  // …the bank account only in its masked form, and none of the secrets.
  expect(kept).toContain('6789');
  expect(SECRETS.filter((secret) => kept.includes(secret))).toEqual([]);
}, 180_000);
