import { isPlainObject } from '../../../api/http';
import { fmtMoney, NAIRA } from '../../../ui/money';
import { isMissing, isUnset, listField, readNumber, textOf } from '../../../ui/values';
import { readTypedAmount } from '../amountText';

// The deposit's money rules: the payment method's limits and fees, the figures shown for a typed
// amount, the checks before a start, and what is kept of a started deposit. Pure functions.

export interface DepositMethod {
  /** Sent as `method_id`. */
  id: string;
  name: string;
  description: string;
  /** Above 0: a limit; 0, none or an unreadable value: no limit. */
  minAmount: number;
  maxAmount: number;
  feePercent: number;
  feeFixed: number;
}

/** A missing or null number counts as 0; a text is read as a number (NaN when it is not one). */
function numberOrZero(value: unknown): number {
  return isMissing(value) ? 0 : readNumber(value);
}

export function methodOf(raw: unknown): DepositMethod | null {
  if (!isPlainObject(raw) || isMissing(raw.id)) return null;
  return {
    id: textOf(raw.id),
    name: textOf(raw.name),
    description: textOf(raw.description),
    minAmount: numberOrZero(raw.min_amount),
    maxAmount: numberOrZero(raw.max_amount),
    feePercent: numberOrZero(raw.fee_percent),
    feeFixed: numberOrZero(raw.fee_fixed),
  };
}

/** The methods answer's `methods`, when it is a list; only the first one is ever used. */
export function firstMethodOf(answer: unknown): DepositMethod | null {
  const methods = listField(answer, 'methods');
  return methods.length > 0 ? methodOf(methods[0]) : null;
}

export interface DepositFigures {
  /** The typed amount (0 for a text that does not start with a number). */
  amount: number;
  /** Fixed fee plus percentage fee. */
  fee: number;
  total: number;
}

export function depositFigures(amountText: string, method: DepositMethod | null): DepositFigures {
  const typed = readTypedAmount(amountText);
  const amount = Number.isNaN(typed) ? 0 : typed;
  const percentFee = method ? (amount * method.feePercent) / 100 : 0;
  const fixedFee = method ? method.feeFixed : 0;
  return { amount, fee: fixedFee + percentFee, total: amount + fixedFee + percentFee };
}

/** "₦" and the money text of a figure, 0 when it is not a number. */
export function nairaAmount(value: number): string {
  return `${NAIRA}${fmtMoney(Number.isNaN(value) ? 0 : value)}`;
}

/** "Min ₦100.00 · Max ₦5,000,000.00", "No minimum", … */
export function limitsLine(method: DepositMethod): string {
  const min = method.minAmount > 0 ? `Min ${NAIRA}${fmtMoney(method.minAmount)}` : 'No minimum';
  const max = method.maxAmount > 0 ? ` \u00B7 Max ${NAIRA}${fmtMoney(method.maxAmount)}` : '';
  return `${min}${max}`;
}

export const DepositChecks = {
  invalidAmount: 'Enter a valid amount.',
  belowMinimum: (min: number) => `Amount is below the minimum of ${NAIRA}${fmtMoney(min)}.`,
  aboveMaximum: (max: number) => `Amount is above the maximum of ${NAIRA}${fmtMoney(max)}.`,
} as const;

/** The first check the amount fails, in order; none when it may be started. */
export function depositAmountProblem(amount: number, method: DepositMethod | null): string | null {
  if (!(amount > 0)) return DepositChecks.invalidAmount;
  if (method && method.minAmount > 0 && amount < method.minAmount) return DepositChecks.belowMinimum(method.minAmount);
  if (method && method.maxAmount > 0 && amount > method.maxAmount) return DepositChecks.aboveMaximum(method.maxAmount);
  return null;
}

export interface StartedDeposit {
  ref: string;
  /** Values for `fmtMoney`, as the answer sent them (or the local figure in their place). */
  amountNet: unknown;
  gross: unknown;
  fee: unknown;
  accountNumber: string;
  accountName: string;
  bankName: string;
  displayText: string;
}

/** Missing, null, 0 or a text that reads as 0: the answer gives no figure. */
function givesNoFigure(value: unknown): boolean {
  return isUnset(value) || readNumber(value) === 0;
}

export function startedDepositOf(answer: Record<string, unknown>, figures: DepositFigures): StartedDeposit {
  return {
    ref: textOf(answer.ref),
    amountNet: givesNoFigure(answer.amount_net) ? figures.amount : answer.amount_net,
    gross: givesNoFigure(answer.gross) ? figures.total : answer.gross,
    fee: isMissing(answer.fee) ? 0 : answer.fee,
    accountNumber: textOf(answer.account_number),
    accountName: textOf(answer.account_name),
    bankName: textOf(answer.bank_name),
    displayText: textOf(answer.display_text),
  };
}

/** "₦1,000.00 will be added to your wallet after a ₦65.00 fee." (the fee clause only for a fee above 0). */
export function creditLine(deposit: StartedDeposit): string {
  const feeClause = readNumber(deposit.fee) > 0 ? ` after a ${NAIRA}${fmtMoney(deposit.fee)} fee` : '';
  return `${NAIRA}${fmtMoney(deposit.amountNet)} will be added to your wallet${feeClause}.`;
}
