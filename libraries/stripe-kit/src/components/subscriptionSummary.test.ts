/*
 * Checks the sentence about the next bill across currencies, a plan without a currency, a card
 * without known digits and a date that cannot be read.
 */
import { nextBillText, shortDate } from './subscriptionSummary';

describe('the next bill', () => {
  it.each([
    [{ amount: 999, currency: 'usd' }, '4242', '$ 9.99', '4242'],
    [{ amount: 1000, currency: 'usd' }, null, '$ 10.00', '••••'],
    [{ amount: 999, currency: 'eur' }, '1111', '€ 9.99', '1111'],
    [{ amount: 999 }, '1111', '$ 9.99', '1111'],
    [{ amount: 1200, currency: 'jpy' }, '1111', '¥ 1,200', '1111'],
  ])('%j shows %s', (plan, last4, amount, shownLast4) => {
    // Noon local time keeps the expected 9/4/2024 stable in any time zone, as the date is
    // formatted in local time.
    const text = nextBillText({ plan, current_period_end: new Date(2024, 8, 4, 12).getTime() / 1000 }, last4);
    expect(text).toBe(
      `Your next bill of ${amount} will be automatically charged to the card ••••\u00a0•••• •••• ${shownLast4} on 9/4/2024`,
    );
  });

  it('leaves out a date that is not one', () => {
    expect(shortDate('soon')).toBe('');
  });
});
