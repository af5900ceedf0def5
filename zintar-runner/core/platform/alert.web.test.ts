/**
 * @jest-environment jsdom
 */
import { showAlert } from './alert.web';

const dialogs = () => [...document.querySelectorAll('[role="alertdialog"]')];
const buttonsOf = (dialog: Element) => [...dialog.querySelectorAll('button')];

afterEach(() => {
  document.body.innerHTML = '';
});

describe('showAlert in a browser', () => {
  it('draws the title, the message and the buttons, and closes before the pressed button acts', () => {
    const remove = jest.fn(() => expect(dialogs()).toHaveLength(0));
    showAlert('Delete?', 'It cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: remove },
    ]);
    const [dialog] = dialogs();
    expect(dialog.textContent).toBe('Delete?It cannot be undone.CancelDelete');
    buttonsOf(dialog)[1].click();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('gives an alert without buttons one OK that only closes it', () => {
    showAlert('Failed to load dependencies');
    const [ok] = buttonsOf(dialogs()[0]);
    expect(ok.textContent).toBe('OK');
    ok.click();
    expect(dialogs()).toHaveLength(0);
  });

  it('shows markup in texts as text', () => {
    showAlert('<img src=x onerror=alert(1)>', '<b>bold</b>');
    expect(document.querySelector('img, b')).toBeNull();
    expect(dialogs()[0].textContent).toContain('<b>bold</b>');
  });
});
