import type { AlertButton } from './alert';
import { loadOnce } from './loadOnce';

export type { AlertButton } from './alert';

const loadDialog = loadOnce(() => import('./alertDialog'));

/**
 * Shows an alert as a dialog drawn in the page (see `alertDialog.ts`), whose
 * code loads with the first alert: alerts asked for before it is there show
 * once it is, in the order asked. A load that failed is logged with the
 * alert's title, and tried again by the next alert.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): Promise<void> {
  return loadDialog().then(
    (loaded) => loaded.showAlert(title, message, buttons),
    (error: unknown) => console.warn('The alert could not be shown:', title, error),
  );
}
