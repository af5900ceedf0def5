import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

let dialog: Promise<typeof import('./alertDialog')> | undefined;

/**
 * Shows an alert as a dialog drawn in the page (see `alertDialog.ts`), whose
 * code loads with the first alert: alerts asked for before it is there show
 * once it is, in the order asked. A load that failed is logged with the
 * alert's title, and tried again by the next alert.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): Promise<void> {
  dialog ??= import('./alertDialog');
  return dialog.then(
    (loaded) => loaded.showAlert(title, message, buttons),
    (error: unknown) => {
      dialog = undefined;
      console.warn('The alert could not be shown:', title, error);
    },
  );
}
