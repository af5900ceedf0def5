import { hasUserPart, normalizeURL } from '../database/urls';
import type { PlatformPorts } from './ports';

/** Schemes a link may open besides the app's own: the web, mail, phone calls and messages. */
const ALLOWED_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms'];

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();

/** Whether a link's scheme may be opened; scripts, inline data and unknown apps may not. */
export function isAllowedLink(url: string, ownScheme: string | undefined): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && (ALLOWED_SCHEMES.includes(scheme) || scheme === ownScheme);
}

/**
 * Opens an outside link: web addresses in the in-app browser unless the
 * system browser is asked for, others through the system. A link that cannot
 * be opened shows an alert; a link of a refused scheme, or one with a user
 * name before its host, is only logged. It always resolves.
 */
export async function openLink(
  link: string,
  useSystemBrowser: boolean | undefined,
  { links, alerts }: Pick<PlatformPorts, 'links' | 'alerts'>,
): Promise<void> {
  const url = normalizeURL(link) ?? '';
  if (hasUserPart(url)) {
    console.warn('Link not opened: it names a user before its host');
    return;
  }
  if (!isAllowedLink(url, links.ownLinkScheme())) {
    console.warn('Link not opened: its scheme is not allowed:', schemeOf(url) ?? '(none)');
    return;
  }
  try {
    if (links.inAppBrowserAvailable() && /^https?:\/\//i.test(url) && useSystemBrowser !== true) {
      await links.openInAppBrowser(url);
    } else await links.openWithSystem(url);
  } catch (error) {
    console.log('-------------> ERROR:', error);
    alerts.show('Could not load link', url, [{ text: 'OK' }]);
  }
}
