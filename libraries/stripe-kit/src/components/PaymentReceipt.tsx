import { IconBanner } from '../shared/Banner';
import { paymentKitConstants } from '../shared/constants';
import { formatAmount } from '../shared/money';

/** The receipt that replaces a one-time payment form once it went through. */
export function PaymentReceipt({
  header,
  last4,
  charged,
  currency,
}: {
  header: string;
  last4: string | null;
  charged: number;
  currency: unknown;
}) {
  const line = `•••• ••••\u00a0•••• ${last4 || paymentKitConstants.LAST4} charged ${formatAmount(charged, currency)}`;
  return <IconBanner type="success" icon="check-circle" header={header} text={line} />;
}
