import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import smallDefinition from '../../app/definition.json';
import { AppDefinitionError } from '../core/definition/errors';
import { Runner } from './Runner';

let drawingFault: Error | null = null;
function MockAppShell() {
  if (drawingFault) throw drawingFault;
  return <Text testID="app-shell">shell</Text>;
}
jest.mock('./AppShell', () => ({ AppShell: () => MockAppShell() }));

describe('Runner and the definition reader', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());
  const readerErrors = () =>
    logged.mock.calls.map((call) => call[0]).filter((first) => first instanceof AppDefinitionError);

  it('shows the reader error in the message view instead of the app shell, and logs it once', () => {
    const broken = { ...smallDefinition, launchComponentId: 'missing' };
    const { rerender } = render(<Runner app={broken} />);
    const message = screen.getByText(/launchComponentId/);
    expect(message.props.children).toMatch(/^Invalid app definition: App, key "launchComponentId": no screen with id/);
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ color: '#aaa', fontSize: 24 });
    expect(StyleSheet.flatten(screen.getByTestId('message-view').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#ddd',
    });
    expect(screen.queryByTestId('app-shell')).toBeNull();
    rerender(<Runner app={broken} />);
    expect(readerErrors()).toHaveLength(1);
    expect(readerErrors()[0].message).toBe(message.props.children);
  });

  it('shows a message for a missing definition', () => {
    render(<Runner />);
    expect(screen.getByTestId('message-view')).toBeTruthy();
  });

  it('draws the app shell for a definition that passes', async () => {
    render(<Runner app={smallDefinition} />);
    expect(await screen.findByTestId('app-shell')).toBeTruthy();
    expect(readerErrors()).toHaveLength(0);
  });

  it('shows the message view when drawing the app fails, instead of an empty page', async () => {
    drawingFault = new RangeError('Maximum call stack size exceeded');
    try {
      render(<Runner app={smallDefinition} />);
      expect(await screen.findByText('The app could not be drawn: Maximum call stack size exceeded')).toBeTruthy();
      expect(screen.queryByTestId('app-shell')).toBeNull();
      expect(logged.mock.calls.some((call) => call[1] === drawingFault)).toBe(true);
    } finally {
      drawingFault = null;
    }
  });
});

describe('a start that restored everything before drawing', () => {
  it('draws the app shell in its first drawing, with no loading view', async () => {
    const { prepareStart } = require('../core/startup');
    await prepareStart();
    render(<Runner app={smallDefinition} />);
    expect(screen.getByTestId('app-shell')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});

describe('password inputs', () => {
  it('are secret from the moment the definition is read: a value written before any input is drawn is never saved', async () => {
    const { getStore } = require('../core/services/processServices');
    const { startPersistence } = require('../core/store/persistence');
    const { changeValue } = require('../core/slices/formInputs');
    // The log-in screen's password input, and the passwords of both sign-up screens' forms.
    const ids = ['p0bxucw2z7dk1uvtax3gw3q86', 'ebibn0afm57rer82ihx994epp', '60q348m7nuwc0ekl057oyn7v0'];
    render(<Runner app={smallDefinition} />);
    const store = getStore();
    expect(Object.keys(store.getState().formInputs.secretInputs ?? {})).toEqual(expect.arrayContaining(ids));
    ids.forEach((id) => store.dispatch(changeValue(id, `filled-${id}`)));
    store.dispatch(changeValue('plain', 'kept'));
    await startPersistence(store).flush();
    const saved = (await AsyncStorage.getItem('persist:root')) ?? '';
    expect(saved).toContain('kept');
    expect(saved).not.toContain('filled-');
  });

  it("are marked from the build's index: the start reads no screen beyond those the reader reads", () => {
    const { getStore } = require('../core/services/processServices');
    const { asParsedText } = require('../../app/jsonTextTransformer');
    const { passwordInputIds } = require('../core/kinds');
    const { readAppStart } = require('../core/definition/reader');
    const { startScreenOf } = require('./definitionReads');
    // A screen nothing links to, with a password input of its own.
    const unlinked = {
      id: 'unlinked',
      layout: { body: [{ id: 'unlinked-password', type: 'input', attributes: { inputType: 'password' } }] },
    };
    const definition = { ...smallDefinition, components: { ...smallDefinition.components, unlinked } };
    const emitted = () => new Function(`return ${asParsedText(Buffer.from(JSON.stringify(definition)))}`)();
    const parsedIn = (app: { components: object }) =>
      Object.keys(app.components).filter(
        (id) => 'value' in (Object.getOwnPropertyDescriptor(app.components, id) ?? {}),
      );
    const readOnly = emitted();
    readAppStart(readOnly, startScreenOf(readOnly, getStore().getState()));
    const started = emitted();
    render(<Runner app={started} />);
    expect(parsedIn(started)).toEqual(parsedIn(readOnly));
    expect(parsedIn(started)).not.toContain('unlinked');
    const secret = Object.keys(getStore().getState().formInputs.secretInputs ?? {});
    expect(secret.sort()).toEqual(passwordInputIds(definition).sort());
    expect(secret).toContain('unlinked-password');
  });
});
