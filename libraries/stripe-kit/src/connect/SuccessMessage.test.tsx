/*
 * Pins the receipt's wording and look: the charged line for several currencies, then the box, icon
 * and text styles. Styles are flattened first, so the checks hold however the component composes
 * them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SuccessMessage } from './SuccessMessage';

const style = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never);

describe('SuccessMessage', () => {
  // Amounts are in whole currency units, not cents: 1234.5 reads $1,234.50, and yen shows no
  // decimals. Without a currency the number is printed as it is, 12.5. The last four characters
  // come from the raw string, so a spaced card number works while its final group is unbroken.
  it.each([
    ['a dollar amount', { cardNumber: '4242424242424242', amount: 1234.5, currency: 'USD' }, '$1,234.50'],
    ['a euro amount', { cardNumber: '5555 5555 5555 4444', amount: 9.99, currency: 'EUR' }, '€9.99'],
    ['a yen amount', { cardNumber: '4000000000003220', amount: 500, currency: 'JPY' }, '¥500'],
    ['no currency', { cardNumber: '4242', amount: 12.5 }, '12.5'],
  ])('%s', async (_name, props, charged) => {
    render(<SuccessMessage {...props} />);
    const last4 = props.cardNumber.slice(-4);
    expect(await screen.findByText(`•••• •••• •••• ${last4} charged ${charged}`)).toBeTruthy();
  });

  it('is a grey receipt box with the check icon and "Payment Successful!"', async () => {
    render(<SuccessMessage cardNumber="4242424242424242" amount={5} currency="USD" />);
    await screen.findByText('Payment Successful!');
    expect(style(screen.getByTestId('success-message'))).toEqual({
      backgroundColor: '#f4f4f4',
      borderRadius: 5,
      padding: 16,
      paddingTop: 12,
      paddingBottom: 12,
      flexDirection: 'row',
    });
    expect(screen.UNSAFE_getByProps({ name: 'check-circle' }).props).toMatchObject({ size: 28, color: '#0a0a0a' });
    expect(style(screen.UNSAFE_getByProps({ name: 'check-circle' }))).toMatchObject({ marginRight: 16 });
    expect(style(screen.getByText('Payment Successful!'))).toMatchObject({ fontSize: 15, marginBottom: 6 });
    expect(style(screen.getByText(/charged/))).toMatchObject({ fontSize: 10 });
  });
});
