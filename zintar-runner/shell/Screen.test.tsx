/*
 * Renders a screen with its content stubbed out and counts the hidden name texts, which appear
 * only when the hooks variable is exactly "1".
 */
import { screen } from '@testing-library/react-native';
import { Screen } from './Screen';
import { renderInScreen } from '../renderer/testing/testProviders';
import type { ScreenDefinition } from '../core/definition/types';

// Screen imports this module directly, so the stub keeps the content's own drawing out of the
// count.
jest.mock('./screen/ScreenContent', () => ({ ConnectedScreenContent: () => null }));

const component = { id: 'home', name: 'Home', layout: { body: [], fixed: [] } } as unknown as ScreenDefinition;
const guides = { top: 0, bottom: 0, left: 0, right: 0 } as never;

describe('Screen', () => {
  const hooks = process.env.EXPO_PUBLIC_E2E_HOOKS;
  afterEach(() => {
    process.env.EXPO_PUBLIC_E2E_HOOKS = hooks;
  });

  it.each([
    [undefined, 0],
    ['1', 1],
  ])('with test hooks %s, carries %i screen-name texts', (setting, count) => {
    // Node stores whatever is assigned to process.env as a string, so assigning undefined would
    // leave the text "undefined" instead of an unset variable.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
    else process.env.EXPO_PUBLIC_E2E_HOOKS = setting;
    renderInScreen(<Screen component={component} active topScreen layoutGuides={guides} />, { app: {} });
    expect(screen.queryAllByTestId('screen-name')).toHaveLength(count);
    expect(screen.getByTestId('screen')).toBeTruthy();
  });
});
