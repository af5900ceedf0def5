/*
 * Describes the settings of the Google sign-in and the two host callbacks behind it, the log-in
 * and the success action. The settings are optional, so code reading them has to cope with a
 * missing value.
 */
import type { TextStyle } from 'react-native';

export type GoogleTheme = 'light' | 'dark' | 'black';

/** The host's log-in with an outside identity token: its result code, -1 when it failed. */
export type OAuthLogin = (
  token: string | null | undefined,
  clientId: string | undefined,
  hostedDomain: string | null,
  user?: unknown,
) => Promise<unknown>;

/**
 * The profile is passed by position, so the order matters. useGoogleSignIn awaits this action, and
 * skips it when the log-in answered -1.
 */
export type SuccessAction = (email: unknown, givenName: unknown, familyName: unknown, photo: unknown) => unknown;

export interface OwnButtonSettings {
  buttonText?: string;
  theme?: string;
  textColor?: string;
  centerText?: boolean | null;
  rounding?: number;
  enableShadow?: boolean;
  enableBorder?: boolean;
  borderColor?: string;
  borderSize?: number;
  styles?: { buttonText?: TextStyle };
}

export interface WebButtonSettings {
  showIconOnly?: boolean;
  rounded?: boolean;
  centerAlign?: boolean;
  googleTheme?: string;
  googleButtonText?: string;
}

export interface GoogleSigninProps {
  clientId?: string;
  /**
   * An empty text counts as not set: the native setup passes undefined on instead.
   */
  iosClientId?: string;
  enableHostedDomain?: boolean;
  /**
   * Even with the switch on, an empty text means no domain.
   */
  hostedDomain?: string;
  showiOS?: boolean;
  successAction?: SuccessAction;
  button?: OwnButtonSettings;
  webButton?: WebButtonSettings;
  oauth?: OAuthLogin;
  editor?: boolean;
  openAccordion?: string;
  _width?: number;
  _fonts?: { body?: string };
}

/** The hosted domain in use: only with its switch on. */
export const hostedDomainOf = (props: GoogleSigninProps) =>
  props.enableHostedDomain ? props.hostedDomain || undefined : undefined;
