// The browser's alert dialog, loaded with the first alert (see `alert.web.ts`).
import type { AlertButton } from './alert';

const OK: AlertButton[] = [{ text: 'OK' }];

const css = (element: HTMLElement, style: Partial<CSSStyleDeclaration>) => Object.assign(element.style, style);

function textElement<K extends keyof HTMLElementTagNameMap>(tag: K, text: string, style: Partial<CSSStyleDeclaration>) {
  const element = document.createElement(tag);
  element.textContent = text;
  css(element, style);
  return element;
}

/**
 * Shows an alert as a dialog drawn in the page (the browser has no native
 * alert with buttons of our own). Texts are set as text, never as markup.
 * Alerts shown while one is open lie above it.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const backdrop = document.createElement('div');
  css(backdrop, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    fontFamily: 'system-ui, sans-serif',
  });
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', title);
  css(dialog, {
    minWidth: '260px',
    maxWidth: '80vw',
    padding: '20px 20px 12px',
    borderRadius: '10px',
    backgroundColor: '#fff',
    boxShadow: '0 8px 32px rgba(0, 0, 0, 0.3)',
  });
  dialog.append(textElement('h2', title, { margin: '0 0 8px', fontSize: '17px', color: '#222' }));
  if (message) dialog.append(textElement('p', message, { margin: '0 0 16px', fontSize: '14px', color: '#444' }));
  const row = document.createElement('div');
  css(row, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
  for (const button of buttons?.length ? buttons : OK) {
    const element = textElement('button', button.text ?? 'OK', {
      padding: '8px 12px',
      border: 'none',
      background: 'none',
      cursor: 'pointer',
      fontSize: '15px',
      fontWeight: button.style === 'cancel' ? '600' : '400',
      color: button.style === 'destructive' ? '#d32f2f' : '#1a73e8',
    });
    element.type = 'button';
    element.addEventListener('click', () => {
      backdrop.remove();
      button.onPress?.();
    });
    row.append(element);
  }
  dialog.append(row);
  backdrop.append(dialog);
  document.body.append(backdrop);
  (row.lastElementChild as HTMLElement | null)?.focus();
}
