/*
 * Runs minor-unit amounts through conversion and formatting together, so both must agree on a
 * currency's decimals: 1250 usd is $12.50, while 500 jpy stays ¥500.
 */
import { currencyParts, formatAmount, fromMinorUnits } from './money';

describe('amounts', () => {
  it.each([
    [1250, 'usd', '$12.50'],
    [123456, 'USD', '$1,234.56'],
    [500, 'jpy', '¥500'],
    [1000, 'KRW', '₩1,000'],
    [1999, 'EUR', '€19.99'],
    [1250, 'NOT-A-CODE', '12.50 NOT-A-CODE'],
    [1250, undefined, '12.50'],
  ])('%s in %s shows as %s', (minor, currency, shown) => {
    expect(formatAmount(fromMinorUnits(minor, currency), currency)).toBe(shown);
  });

  // Invalid codes take two decimals and stand in for the sign, unchanged.
  it.each([
    [999, 'usd', ['$', '9.99']],
    [1000, 'usd', ['$', '10.00']],
    [999, 'eur', ['€', '9.99']],
    [999, 'jpy', ['¥', '999']],
    [999, 'bogus!', ['bogus!', '9.99']],
  ])('%s in %s has the sign and number %j', (minor, currency, parts) => {
    expect(currencyParts(fromMinorUnits(minor, currency), currency)).toEqual(parts);
  });
});
