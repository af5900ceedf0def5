/**
 * Links a payment account to the app's data: the onboarding opens in the in-app
 * browser, and the kit server reports its end on a Socket.IO namespace of this
 * component's own.
 */
import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Text, TouchableOpacity, View } from 'react-native';
import { io, type Socket } from 'socket.io-client';
import { createHttpClient, type HttpFailure } from '../server/httpClient';
import { paymentKitUrls as urls } from '../server/paymentKitUrls';
import { close, open } from './browser';
import { StatusMessage } from './StatusMessage';
import { verifyFailureText } from './verifyMessages';

/**
 * Shared by every instance. With no `timeoutMs` given there is no time limit, so a request ends
 * only when fetch settles.
 */
const client = createHttpClient({});
const CONNECT_ICON = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABcAAAAYCAYAAAARfGZ1AAAAWUlEQVR42u2VUQoAIAhDvf+l7QSlWzwqaOBfPoSmi8wMquI0fCUbrkiCO2rBu5OV76oG509acMUZJdwFT/uPwVWnfPg+/B23oEuErz96uPCTi4cFHnN3p/8AAOs7KLmIPDIAAAAASUVORK5CYII=',
};

/**
 * The payload comes off the socket untyped, so `onMessage` tests `type` and `success` by strict
 * comparison before acting on the rest.
 */
interface StripeMessage {
  type?: unknown;
  success?: unknown;
  stripeAccountId?: unknown;
  error?: unknown;
}

export interface StripeConnectProps {
  connectedStripeAccount?: { value?: unknown; onChange?: (value: unknown) => unknown } | null;
  appId?: unknown;
  authToken?: unknown;
  editor?: unknown;
}

/**
 * 'acct_1' counts as connected; '', null and non-string values do not.
 */
const isConnected = (value: unknown) => typeof value === 'string' && value.startsWith('acct_');

/**
 * A null or undefined token leaves nothing after "Bearer ", rather than the word "undefined".
 */
const bearer = (authToken: unknown) => ({ Authorization: `Bearer ${authToken ?? ''}` });

/** The app's payment status on the kit server: settles when it is set up, fails with the `HttpFailure` otherwise. */
export const stripeVerifyConnect = (appId: unknown, authToken: unknown) =>
  client.send({ method: 'GET', url: `${urls.verifyURL}/${appId}`, headers: bearer(authToken) });

/** The onboarding page the kit server gives this namespace ("" when its answer has none); fails with the `HttpFailure`. */
export async function getCustomerRedirectUrl(namespace: string, appId: unknown, authToken: unknown): Promise<string> {
  const { data } = await client.send({
    method: 'GET',
    url: `${urls.customerRedirectURL}/${namespace}/${appId}`,
    headers: bearer(authToken),
  });
  // `data` is null for an empty body and a plain string for a non-JSON one; both end as "" here
  // instead of throwing.
  const address = (data as { redirectUrl?: unknown } | null)?.redirectUrl;
  return typeof address === 'string' ? address : '';
}

export function StripeConnect(props: StripeConnectProps) {
  // Made once per mount. The redirect request, the socket URL and the socket query must all carry
  // this same id, as it ties the server's report to this component.
  const [namespace] = useState(() => randomUUID());
  const [stripeConnectVerified, setStripeConnectVerified] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [redirectUrl, setRedirectUrl] = useState('');
  // Non-null exactly while a channel is open: a press sets it, and a final message or unmounting
  // clears it.
  const socket = useRef<Socket | null>(null);
  // The socket listener is registered once and would otherwise keep the callback of an old render;
  // reading the ref gives it the latest one.
  const onChange = useRef(props.connectedStripeAccount?.onChange);
  useEffect(() => {
    onChange.current = props.connectedStripeAccount?.onChange;
  });

  useEffect(() => {
    if (props.editor) return undefined;
    // Cleared on unmount, so answers that arrive later no longer touch the state.
    let current = true;
    // A message already on screen stays, because `??` replaces only null.
    const fail = (message: string) => current && setErrorMessage((previous) => previous ?? message);
    stripeVerifyConnect(props.appId, props.authToken)
      .then(() => current && setStripeConnectVerified(true))
      .catch((error: HttpFailure) => {
        const message = verifyFailureText(error);
        // The message only: the failure itself carries the request's headers.
        console.log(`PROBLEM WITH STRIPE VERIFY CONNECT: ${message}`);
        fail(message);
      });
    // Runs alongside the status check, not after it, so the two answers may come in either order.
    getCustomerRedirectUrl(namespace, props.appId, props.authToken)
      .then((address) => current && setRedirectUrl(address))
      .catch((error: HttpFailure) => {
        console.log(`PROBLEM GETTING CUSTOMER REDIRECT URI: ${error.message}`);
        if (current) setStripeConnectVerified(true);
      });
    return () => {
      current = false;
      socket.current?.close();
      socket.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- checked once per mount
  }, []);

  const onMessage = (message: StripeMessage) => {
    if (message?.type !== 'stripe') return;
    // The page is closed on success and failure alike. Dropping the channel as well lets the next
    // press start a fresh onboarding.
    close();
    socket.current?.close();
    socket.current = null;
    // Anything but exactly `true` is a failure. `Promise.resolve` lets `onChange` return a plain
    // value or a promise, and a rejected promise is swallowed.
    if (message.success === true)
      void Promise.resolve(onChange.current?.(message.stripeAccountId)).catch(() => undefined);
    else setErrorMessage(typeof message.error === 'string' ? message.error : String(message.error ?? ''));
  };

  const openStripeConnect = () => {
    // One channel per onboarding: a second tap reopens the page on the same one.
    if (!socket.current) {
      // Socket.IO reads the path of this URL as the namespace, while the `path` option names the
      // HTTP endpoint the connection goes through.
      const channel = io(`${urls.baseURL}/${namespace}`, { query: { ns: namespace }, path: '/socket.io' });
      channel.on('stripeMessage', onMessage);
      socket.current = channel;
    }
    // The address is "" until the server has answered. A press before that opens only the channel,
    // and a later press opens the page on it.
    if (redirectUrl) open(redirectUrl);
  };

  const _renderStatus = () => (errorMessage ? <StatusMessage message={errorMessage} /> : null);

  const _renderPayComponent = () => {
    // The spinner goes before the connected text, so an account already linked is shown only after
    // the check; the preview skips this step.
    if (!stripeConnectVerified && !props.editor) return <ActivityIndicator testID="connect-checking" />;
    if (isConnected(props.connectedStripeAccount?.value)) return <Text>Stripe account connected!</Text>;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        onPress={openStripeConnect}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: '#28A0E5',
          height: 30,
          borderRadius: 4,
          padding: 1,
          marginBottom: 1,
        }}
      >
        <Image source={CONNECT_ICON} style={{ width: 23, height: 24, marginHorizontal: 11 }} />
        <Text style={{ color: '#ffffff', fontWeight: 'bold', fontSize: 14, lineHeight: 30 }}>Connect with Stripe</Text>
      </TouchableOpacity>
    );
  };

  return (
    <View>
      {_renderStatus()}
      {_renderPayComponent()}
    </View>
  );
}
