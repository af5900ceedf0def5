/**
 * @jest-environment jsdom
 */
import { showAlert } from './alert.web';

const dialogs = () => [...document.querySelectorAll('[role="alertdialog"]')];
const buttonsOf = (dialog: Element) => [...dialog.querySelectorAll('button')];

/** `showAlert` of a fresh copy of the module, whose dialog code is not loaded yet. */
function freshShowAlert(): typeof showAlert {
  let fresh: typeof showAlert = showAlert;
  jest.isolateModules(() => {
    fresh = (require('./alert.web') as typeof import('./alert.web')).showAlert;
  });
  return fresh;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('showAlert in a browser', () => {
  it('draws the title, the message and the buttons, and closes before the pressed button acts', async () => {
    const remove = jest.fn(() => expect(dialogs()).toHaveLength(0));
    await showAlert('Delete?', 'It cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: remove },
    ]);
    const [dialog] = dialogs();
    expect(dialog.textContent).toBe('Delete?It cannot be undone.CancelDelete');
    buttonsOf(dialog)[1].click();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('gives an alert without buttons one OK that only closes it', async () => {
    await showAlert('Failed to load dependencies');
    const [ok] = buttonsOf(dialogs()[0]);
    expect(ok.textContent).toBe('OK');
    ok.click();
    expect(dialogs()).toHaveLength(0);
  });

  it('shows markup in texts as text', async () => {
    await showAlert('<img src=x onerror=alert(1)>', '<b>bold</b>');
    expect(document.querySelector('img, b')).toBeNull();
    expect(dialogs()[0].textContent).toContain('<b>bold</b>');
  });

  it('shows the alerts asked for before its code arrived, in the order asked', async () => {
    const show = freshShowAlert();
    const first = show('First');
    const second = show('Second');
    expect(dialogs()).toHaveLength(0);
    await Promise.all([first, second]);
    expect(dialogs().map((dialog) => dialog.getAttribute('aria-label'))).toEqual(['First', 'Second']);
  });

  it('logs an alert whose code failed to load, and loads it again for the next alert', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.doMock('./alertDialog', () => {
      throw new Error('offline');
    });
    const again = freshShowAlert();
    await again('Lost');
    expect(warn).toHaveBeenCalledWith('The alert could not be shown:', 'Lost', expect.any(Error));
    expect(dialogs()).toHaveLength(0);
    jest.dontMock('./alertDialog');
    await again('Shown');
    expect(dialogs()).toHaveLength(1);
    warn.mockRestore();
  });
});
