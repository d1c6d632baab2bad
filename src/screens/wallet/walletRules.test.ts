/*
 * Checks wallet parsing and formatting functions with tables of inputs and expected results,
 * without rendering a screen or calling a backend. The groups run from typed text and balances
 * through deposits and transfers to withdrawal requests. Many rows feed in missing, empty or
 * wrongly typed fields, so the tables also record which fallback each function uses. Two small
 * fixtures, a deposit method builder and one parsed bank account, are shared by several tables.
 */
import { nairaSymbol, walletBalanceAmount } from '../../ui/money';
import { amountForForm, readTypedAmount } from './amountText';
import {
  creditLine,
  depositAmountProblem,
  depositFigures,
  limitsLine,
  methodOf,
  startedDepositOf,
  type DepositMethod,
} from './deposit/depositRules';
import { isCredit, ledgerOf, walletInfoOf } from './ledger/walletRules';
import { recipientOf, transferSentText } from './transfer/transferRules';
import {
  filterWithdrawalAmount,
  recipientsOf,
  withdrawalAmountOf,
  withdrawalFields,
  withdrawalProblem,
} from './withdrawals/requestRules';

// The money rules of the wallet screens. The test run uses an English locale.

describe('typed amounts', () => {
  // Commas are dropped and reading stops at the first character that cannot belong to a number, so
  // '12abc' gives 12. Text with no leading number, and text too large for a finite number such as
  // '1e999', both give NaN.
  test.each<[string, number]>([
    ['1,500', 1500],
    ['1,500.50', 1500.5],
    ['12abc', 12],
    ['  250.00', 250],
    ['.5', 0.5],
    ['-5', -5],
    ['abc', NaN],
    ['', NaN],
    ['1e999', NaN],
  ])('%p reads as %p', (text, amount) => {
    // toBe compares with Object.is, so the NaN rows match; a plain === comparison would fail on
    // them.
    expect(readTypedAmount(text)).toBe(amount);
  });

  // JavaScript prints numbers from 1e21 up, and those below 1e-6, in exponent form. The last two
  // rows require plain digits instead, and the 0.1 + 0.2 row shows that the text is not rounded to
  // two decimals.
  test.each<[number, string]>([
    [1500.5, '1500.5'],
    [100, '100'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
  ])('%p is sent as %p', (amount, text) => {
    expect(amountForForm(amount)).toBe(text);
  });

  // The HTML entity, the word and missing values all become the naira sign, while another symbol
  // such as '$' passes through.
  test.each<[unknown, string]>([
    ['&#8358;', '₦'],
    ['naira', '₦'],
    ['', '₦'],
    [null, '₦'],
    [undefined, '₦'],
    ['$', '$'],
  ])('currency symbol %p shows %p', (symbol, shown) => {
    expect(nairaSymbol(symbol)).toBe(shown);
  });
});

describe('wallet balance and ledger', () => {
  // The fields are tried in order: balance_decimal, balance_formatted, balance. Zero counts as
  // present, so the second row gives 0 and not 700, while null moves on to the next field. Strings
  // lose their commas but stay strings, and with no field at all the balance is 0.
  test.each<[Record<string, unknown>, unknown]>([
    [{ balance_decimal: '1500.5', balance_formatted: '9', balance: 9 }, '1500.5'],
    [{ balance_decimal: 0, balance: 700 }, 0],
    [{ balance_decimal: null, balance_formatted: '2,500.75', balance: 9 }, '2500.75'],
    [{ balance_formatted: '1,234,567.5' }, '1234567.5'],
    [{ balance: 42 }, 42],
    [{}, 0],
  ])('balance of %j is %p', (info, balance) => {
    expect(walletBalanceAmount(info)).toEqual(balance);
  });

  test.each<[unknown, string]>([
    [{ currency_code: 'USD' }, 'USD'],
    [{ currency_code: '' }, 'NGN'],
    [{}, 'NGN'],
    ['not an object', 'NGN'],
  ])('currency code of %j is %p', (answer, code) => {
    expect(walletInfoOf(answer).currencyCode).toBe(code);
  });

  // Case is ignored, and any type other than credit, including an empty one, counts as not a
  // credit.
  test.each<[string, boolean]>([
    ['credit', true],
    ['CREDIT', true],
    ['debit', false],
    ['refund', false],
    ['', false],
  ])('type %p is a credit: %p', (type, credit) => {
    expect(isCredit({ type })).toBe(credit);
  });

  // A row that is not an object still yields an entry made of defaults, so two rows in give two
  // entries out. Only a container that is not an array gives an empty ledger.
  test('ledger rows take defaults for missing fields; anything but a list is no rows', () => {
    expect(ledgerOf({ rows: [{ type: 'debit' }, 'junk'] })).toEqual([
      { created_at: '', type: 'debit', amount: 0, balance_after: 0, currency_symbol: '₦', ref: '' },
      { created_at: '', type: '', amount: 0, balance_after: 0, currency_symbol: '₦', ref: '' },
    ]);
    expect(ledgerOf({ rows: { 0: { type: 'credit' } } })).toEqual([]);
    expect(ledgerOf({ rows: 'x' })).toEqual([]);
    expect(ledgerOf(null)).toEqual([]);
    // The ledger is cut to its first 10 rows in the order received: 500 rows in, R0 to R9 out.
    expect(ledgerOf({ rows: Array.from({ length: 500 }, (_, i) => ({ ref: `R${i}` })) }).map((e) => e.ref)).toEqual(
      Array.from({ length: 10 }, (_, i) => `R${i}`),
    );
  });
});

/**
 * Fills in the id and name so that each case states just the fee or limit fields it is about.
 */
const method = (fields: Record<string, unknown>): DepositMethod => methodOf({ id: 1, name: 'Bank', ...fields }) as DepositMethod;

describe('deposit figures and checks', () => {
  // The percentage is taken from the amount and the fixed fee is added: 1000 at 1.5% is 15, plus
  // 100 makes 115, for a total of 1115. Fees given as strings count as numbers, so 2% of 200 plus
  // 10 is 14. Unreadable text counts as amount 0 but still carries the fixed fee.
  test.each<[string, Record<string, unknown>, { amount: number; fee: number; total: number }]>([
    ['1000', { fee_percent: 1.5, fee_fixed: 100 }, { amount: 1000, fee: 115, total: 1115 }],
    ['1,500', { fee_percent: 0, fee_fixed: 0 }, { amount: 1500, fee: 0, total: 1500 }],
    ['abc', { fee_percent: 1.5, fee_fixed: 50 }, { amount: 0, fee: 50, total: 50 }],
    ['200', {}, { amount: 200, fee: 0, total: 200 }],
    ['200', { fee_percent: '2', fee_fixed: '10' }, { amount: 200, fee: 14, total: 214 }],
  ])('amount %p with %j', (text, fees, figures) => {
    expect(depositFigures(text, method(fees))).toEqual(figures);
  });

  test('without a method there is no fee', () => {
    expect(depositFigures('300', null)).toEqual({ amount: 300, fee: 0, total: 300 });
  });

  // Both limits are inclusive: 100 passes a minimum of 100 and 5000 passes a maximum of 5000. A
  // maximum of 0 and a minimum that is not a number set no limit.
  test.each<[number, Record<string, unknown>, string | null]>([
    [0, {}, 'Enter a valid amount.'],
    [-5, {}, 'Enter a valid amount.'],
    [50, { min_amount: 100 }, 'Amount is below the minimum of ₦100.00.'],
    [100, { min_amount: 100 }, null],
    [6000, { max_amount: 5000 }, 'Amount is above the maximum of ₦5,000.00.'],
    [5000, { max_amount: 5000 }, null],
    [9e12, { max_amount: 0 }, null],
    [50, { min_amount: 'n/a' }, null],
  ])('amount %p with limits %j', (amount, limits, problem) => {
    expect(depositAmountProblem(amount, method(limits))).toBe(problem);
  });

  // A missing or zero minimum is spelled out as "No minimum", while a missing or zero maximum is
  // left off the line.
  test.each<[Record<string, unknown>, string]>([
    [{ min_amount: 100, max_amount: 5000000 }, 'Min ₦100.00 · Max ₦5,000,000.00'],
    [{ min_amount: 100 }, 'Min ₦100.00'],
    [{ max_amount: 500 }, 'No minimum · Max ₦500.00'],
    [{ min_amount: 0, max_amount: 0 }, 'No minimum'],
  ])('limits line of %j', (limits, line) => {
    expect(limitsLine(method(limits))).toBe(line);
  });

  const figures = { amount: 1000, fee: 65, total: 1065 };
  // A missing or zero gross and net amount fall back to the figures worked out before sending,
  // 1065 and 1000. A missing fee becomes 0 instead of the computed 65, so the line mentions a fee
  // only when the answer gave one.
  test.each<[Record<string, unknown>, Partial<ReturnType<typeof startedDepositOf>>, string]>([
    [{ ref: 'D1', amount_net: 1000, gross: 1065, fee: 65 }, { gross: 1065 }, '₦1,000.00 will be added to your wallet after a ₦65.00 fee.'],
    [{ ref: 'D1' }, { gross: 1065, amountNet: 1000, fee: 0 }, '₦1,000.00 will be added to your wallet.'],
    [{ gross: 0, amount_net: '0', fee: 0 }, { gross: 1065, ref: '' }, '₦1,000.00 will be added to your wallet.'],
  ])('started deposit from %j', (answer, kept, line) => {
    const started = startedDepositOf({ account_number: '9700000001', ...answer }, figures);
    expect(started).toMatchObject(kept);
    expect(creditLine(started)).toBe(line);
  });
});

describe('transfer answers', () => {
  // The person may sit under user, under recipient or at the top level; a user that is not an
  // object is passed over. Numeric ids become strings, an empty fullname falls back to name and
  // then to "Recipient", and an answer without an id gives null.
  test.each<[Record<string, unknown>, ReturnType<typeof recipientOf>]>([
    [{ user: { user_id: 42, fullname: 'Ada Obi', email: 'a@x.test' } }, { user_id: '42', fullname: 'Ada Obi', email: 'a@x.test' }],
    [{ recipient: { user_id: '7', name: 'Tunde' } }, { user_id: '7', fullname: 'Tunde', email: null }],
    [{ user_id: '9', fullname: '', name: '', email: '' }, { user_id: '9', fullname: 'Recipient', email: null }],
    [{ user: 'junk', user_id: '3', fullname: 'Top' }, { user_id: '3', fullname: 'Top', email: null }],
    [{ user: { fullname: 'No id' } }, null],
  ])('lookup answer %j', (answer, recipient) => {
    expect(recipientOf(answer)).toEqual(recipient);
  });

  // A balance of 0 is still shown, whereas null or a missing balance drops the line. Without a
  // reference, a plain sentence takes the place of the first line.
  test.each<[Record<string, unknown>, string]>([
    [{ ref: 'TRF-1', balance_after: 1500.5 }, 'Reference: TRF-1\nNew balance: ₦1,500.50'],
    [{}, 'The transfer is complete.'],
    [{ balance_after: 0 }, 'The transfer is complete.\nNew balance: ₦0.00'],
    [{ balance_after: null }, 'The transfer is complete.'],
    [{ balance_after: 'n/a' }, 'The transfer is complete.\nNew balance: ₦0.00'],
  ])('transfer answer %j', (answer, text) => {
    expect(transferSentText(answer)).toBe(text);
  });
});

describe('withdrawal request', () => {
  // Digits and the first dot are kept, and the digits after a second dot join the decimals, so
  // '1.2.3' becomes '1.23'. The whole part stops at 12 digits without touching the decimals, and
  // leading zeros stay while typing.
  test.each<[string, string]>([
    ['5,000.50', '5000.50'],
    ['0100', '0100'],
    ['12a3', '123'],
    ['1 000', '1000'],
    ['1234567890123', '123456789012'],
    ['1234567890123.5', '123456789012.5'],
    ['.99', '.99'],
    ['.', '.'],
    ['1.2.3', '1.23'],
  ])('amount field %p keeps %p', (typed, kept) => {
    expect(filterWithdrawalAmount(typed)).toBe(kept);
  });

  // Each key is added to text that was already filtered, as happens in a controlled field. The
  // comma disappears as soon as it is typed, and both routes end at '5000.50'.
  test('typing "5,000.50" key by key keeps what pasting it keeps', () => {
    const typed = [...'5,000.50'].reduce((field, key) => filterWithdrawalAmount(field + key), '');
    expect(typed).toBe(filterWithdrawalAmount('5,000.50'));
  });

  // Built with recipientsOf so that the tables below use the same shape the sheet gets from a
  // loaded answer.
  const account = recipientsOf({ items: [{ id: 201, bank_name: 'GTB', account_number: '0123456789' }] })[0];
  // The minimum of 100 and the balance are both inclusive, and a null balance skips the balance
  // check. '.5' asks for whole naira although it is also under 100, so that check comes before the
  // minimum. '500.00' and '500.' have no kobo and pass.
  test.each<[string, number | null, string | null]>([
    ['', 1500, 'Enter a valid amount.'],
    ['000', 1500, 'Enter a valid amount.'],
    ['99', 1500, 'Minimum withdrawal is 100.'],
    ['100', 1500, null],
    ['1500', 1500, null],
    ['1501', 1500, 'Insufficient wallet balance.'],
    ['999999', null, null],
    ['.', 1500, 'Enter a valid amount.'],
    ['500.50', 1500, 'Enter a whole naira amount.'],
    ['.5', 1500, 'Enter a whole naira amount.'],
    ['500.00', 1500, null],
    ['500.', 1500, null],
  ])('amount %p with balance %p', (text, balance, problem) => {
    expect(withdrawalProblem({ recipient: account, ...withdrawalAmountOf(text), balance })).toBe(problem);
  });

  // The amount of 0 and the kobo flag would each be refused too, so this fixes which message wins.
  test('no account chosen is checked first', () => {
    expect(withdrawalProblem({ recipient: null, amount: 0, kobo: true, balance: null })).toBe('Select a bank account.');
  });

  // All but the last four digits are masked: ten digits become six dots and 6789, while a
  // four-digit number is shown unchanged.
  test('recipients show the bank (or its code), the masked number and the holder (or the label)', () => {
    expect(
      recipientsOf({
        items: [
          { id: 1, bank_name: '', bank_code: '058', account_number: '0123456789', account_name: '', name: 'Shop' },
          { id: 2, bank_name: 'Access', account_number: '1234', account_name: 'AMAKA' },
        ],
      }),
    ).toEqual([
      { id: '1', bank: '058', maskedNumber: '••••••6789', holder: 'Shop' },
      { id: '2', bank: 'Access', maskedNumber: '1234', holder: 'AMAKA' },
    ]);
    // Unlike ledgerOf, a container that is not a list throws, so a malformed answer cannot pass
    // for a user without accounts.
    expect(() => recipientsOf({ items: { 0: {} } })).toThrow();
  });

  // A blank note leaves out the narration field altogether, and '0100.00' is sent as '100'.
  test.each<[string, Record<string, string>]>([
    ['  ', { action: 'request', recipient_id: '201', amount: '100' }],
    [' rent ', { action: 'request', recipient_id: '201', amount: '100', narration: 'rent' }],
  ])('note %p', (note, fields) => {
    expect(withdrawalFields(account, withdrawalAmountOf('0100.00').amount, note)).toEqual(fields);
  });
});
