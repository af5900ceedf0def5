/** Amounts in the currency's minor unit, formatted by the kit's one locale. */
import { paymentKitConstants } from './constants';

const LOCALE = paymentKitConstants.LANGUAGE.CODE;

function formatter(currency: unknown): Intl.NumberFormat | null {
  try {
    return new Intl.NumberFormat(LOCALE, { style: 'currency', currency: String(currency ?? '') });
  } catch {
    return null;
  }
}

/** How many decimals the currency has (2 for a code that is not a currency). */
export const minorDigits = (currency: unknown) => formatter(currency)?.resolvedOptions().maximumFractionDigits ?? 2;

/** A minor-unit amount in the currency's whole units (cents to dollars; yen stay yen). */
export function fromMinorUnits(minor: unknown, currency: unknown): number {
  const value = Number(minor);
  return Number.isFinite(value) ? value / 10 ** minorDigits(currency) : 0;
}

/** "$1,234.50"; a code that is not a currency gives the amount with its code after it. */
export function formatAmount(amount: number, currency: unknown): string {
  const format = formatter(currency);
  if (!format) return `${amount.toFixed(2)}${currency ? ` ${String(currency)}` : ''}`;
  return format.format(amount);
}

/** The currency's sign and the amount with its usual decimals, apart: ["€", "9.99"]. */
export function currencyParts(amount: number, currency: unknown): [string, string] {
  const format = formatter(currency);
  if (!format) return [String(currency ?? ''), amount.toFixed(2)];
  const parts = format.formatToParts(amount);
  const sign = parts.find((part) => part.type === 'currency')?.value ?? '';
  const number = parts
    .filter((part) => part.type !== 'currency' && part.type !== 'literal')
    .map((part) => part.value)
    .join('');
  return [sign, number];
}
