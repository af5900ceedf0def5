/** The line that tells a subscriber what the next bill is and when it comes. */
import { paymentKitConstants } from '../shared/constants';
import { currencyParts, fromMinorUnits } from '../shared/money';

const MASK = '••••\u00a0•••• •••• ';

/** m/d/yyyy without leading zeros, in the device's time zone. */
export function shortDate(seconds: unknown): string {
  const date = new Date(Number(seconds) * 1000);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

export function nextBillText(subscription: Record<string, unknown>, last4: string | null): string {
  const plan = (subscription.plan ?? {}) as Record<string, unknown>;
  const [sign, amount] = currencyParts(fromMinorUnits(plan.amount, plan.currency ?? 'usd'), plan.currency ?? 'usd');
  const card = `${MASK}${last4 || paymentKitConstants.LAST4}`;
  return `Your next bill of ${sign} ${amount} will be automatically charged to the card ${card} on ${shortDate(subscription.current_period_end)}`;
}
