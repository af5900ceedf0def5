/**
 * Wrappers that load a publishable key (from test mode, or from the kit server)
 * and put the payment SDK's provider around a card component once it is known.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { paymentSdk } from '../sdk';
import { paymentKitApi } from '../server/paymentKitApi';
import { ErrorBanner } from './Banner';
import { KEY_LOAD_ERROR } from './constants';
import { PlaceholderPaymentForm } from './PlaceholderPaymentForm';
import type { KitProps } from './props';

interface KeySource {
  load: 'getStripeKeys' | 'getStripeConnectKeys';
  field: 'stripePublishableKey' | 'connectPublishableKey';
  /** The wrapped component shows only with a connected account, which the provider always gets. */
  connect: boolean;
}

function withKey<P extends KitProps>(Card: ComponentType<P>, { load, field, connect }: KeySource) {
  function WithPublishableKey(props: P) {
    const [key, setKey] = useState<string | null>(null);
    const [error, setError] = useState<string | null>(null);
    // Loaded once per mount.
    useEffect(() => {
      if (props.editor) return undefined;
      if (props.testMode?.enabled) {
        setKey(props.testMode.testModePublishableKey || null);
        return undefined;
      }
      let current = true;
      void paymentKitApi[load](props.appId, props.authToken).then(({ data, error: failure }) => {
        if (!current) return;
        if (failure) setError(KEY_LOAD_ERROR);
        else setKey(typeof data?.[field] === 'string' && data[field] !== '' ? data[field] : null);
      });
      return () => {
        current = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the key is loaded once per mount
    }, []);
    const account = props.connectedStripeAccountId || undefined;
    if (!key || error || (connect && !account)) {
      return (
        <View>
          {error ? <ErrorBanner message={error} /> : null}
          <PlaceholderPaymentForm {...props} />
        </View>
      );
    }
    return (
      <paymentSdk.PaymentProvider publishableKey={key} stripeAccountId={account}>
        <Card {...props} />
      </paymentSdk.PaymentProvider>
    );
  }
  WithPublishableKey.displayName = `WithPublishableKey(${Card.displayName ?? Card.name})`;
  return WithPublishableKey;
}

export const withStripePublishableKey = <P extends KitProps>(Card: ComponentType<P>) =>
  withKey(Card, { load: 'getStripeKeys', field: 'stripePublishableKey', connect: false });

export const withConnectPublishableKey = <P extends KitProps>(Card: ComponentType<P>) =>
  withKey(Card, { load: 'getStripeConnectKeys', field: 'connectPublishableKey', connect: true });
