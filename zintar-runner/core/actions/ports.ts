/**
 * What the action engine is given to reach outside itself: the navigator,
 * the alerts, the share sheet and the browser. The engine imports none of
 * them; whoever provides the executor hands it these, and a test hands it
 * fakes that record what the actions asked for.
 */
import type { Route } from '../navigation/routes';

/** Takes a shown placeholder away, back to the screen it covers. */
export type CancelPlaceholder = () => void;

/** The navigator a run moves with. */
export interface NavigationPort {
  /** Moves to a route; the navigator is not awaited. */
  navigate(route: Route): void;
  /**
   * Shows the target of a group's navigate action at once, while the group still runs; answers
   * the function that takes the placeholder away again when the group ends without that navigation.
   */
  instantNavigation(route: Route): CancelPlaceholder | void;
}

/** One button of an alert; a press closes the alert and then calls `onPress`. */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The alerts the actions raise. */
export interface AlertPort {
  /** Without buttons the alert has one "OK" that only closes it. */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** What the system share sheet is handed. */
export interface ShareRequest {
  title: string;
  /** A cancelled share sheet is no failure. */
  failOnCancel: false;
  /** An image or file: a data URL of its content. */
  url?: string;
  /** The media type of `url`. */
  type?: string;
  /** Any other value: its text. */
  message?: string;
}

/** The system share sheet. */
export interface SharePort {
  /** Resolves with the sheet's answer, also when the user cancels it. */
  open(request: ShareRequest): Promise<unknown>;
}

/** Where outside links open. */
export interface LinkPort {
  /** Whether links can open in a browser shown inside the app. */
  inAppBrowserAvailable(): boolean;
  openInAppBrowser(url: string): Promise<void>;
  /** Hands an address to the system (its browser, mail, phone or messaging app). */
  openWithSystem(url: string): Promise<void>;
  /** The scheme of the app's own deep links, lower case. */
  ownLinkScheme(): string | undefined;
}

/** The ports the platform gives the engine, the same for every run. */
export interface PlatformPorts {
  alerts: AlertPort;
  share: SharePort;
  links: LinkPort;
}

/** Every port a run uses: the platform's, and the navigator of the component that started it. */
export interface ActionPorts extends PlatformPorts {
  navigation: NavigationPort;
}

/** The navigator of a run started outside any navigator: it goes nowhere. */
export const noNavigation: NavigationPort = Object.freeze({
  navigate: () => undefined,
  instantNavigation: () => undefined,
});
