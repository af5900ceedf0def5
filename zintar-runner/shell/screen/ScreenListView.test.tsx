import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { renderInScreen } from '../../renderer/testing/testProviders';
import type { ObjectDefinition, ScreenDefinition } from '../../renderer/types';
import { ScreenListView } from './ScreenListView';
import { kindViews } from '../kindViews';

// Lists load on first use; these tests draw them from the start.
beforeAll(() => kindViews.load(['list', 'listItem']));

const mockRecords: { current: unknown } = { current: undefined };

jest.mock('../../renderer/bindingEngine', () => ({
  ...jest.requireActual('../../renderer/bindingEngine'),
  getObjectBinding: (_state: unknown, object: { type: string }) =>
    object.type === 'list' ? mockRecords.current : undefined,
}));

const label = (id: string): ObjectDefinition => ({ id, type: 'label', attributes: { text: id } });
const list = (hidden = false): ObjectDefinition => ({
  id: 'L',
  type: 'list',
  dataBinding: { type: 'binding', bindingType: 'list' },
  attributes: {
    rowMargin: 8,
    ...(hidden ? { deviceVisibility: { mobile: false, tablet: false, desktop: false } } : {}),
  },
  children: [label('row-text')],
});
const body = (listObject: ObjectDefinition): ObjectDefinition[] => [
  { id: 'W', type: 'wrapper', layout: { paddingBottom: 40 }, children: [label('above'), listObject, label('below')] },
];
const component = { id: 's1', layout: { body: [], fixed: [] } } as unknown as ScreenDefinition;

/** Draws the list body, and lets the list draw the rows near the top, which it does a frame after its first ones. */
function draw(listObject: ObjectDefinition, extra: { loading?: boolean; onEndReached?: () => void } = {}) {
  renderInScreen(
    <ScreenListView
      body={body(listObject)}
      style={{ paddingTop: 0, paddingBottom: 20 }}
      component={component}
      active
      topScreen
      {...extra}
    />,
  );
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScreenListView', () => {
  it('draws the header, a row per record, a spacer and the footer', () => {
    mockRecords.current = [{ id: 1 }, { id: 2 }];
    const onEndReached = jest.fn();
    draw(list(), { onEndReached });
    expect(view.getByText('above')).toBeTruthy();
    expect(view.getByText('below')).toBeTruthy();
    expect(view.getAllByTestId(/^L - /)).toHaveLength(2);
    expect(view.getByTestId('list-spacer')).toBeTruthy();
    expect(view.queryByTestId('list-loading')).toBeNull();
    fireEvent(view.getByTestId('screen-list'), 'onEndReached');
    expect(onEndReached).toHaveBeenCalled();
  });

  it('shows the spinner until the list is fetched, and while a page loads', () => {
    mockRecords.current = undefined;
    draw(list());
    expect(view.getByTestId('list-loading')).toBeTruthy();
    expect(view.queryAllByTestId(/^L - /)).toHaveLength(0);
    expect(view.getByTestId('list-spacer')).toBeTruthy();
    mockRecords.current = [];
    draw(list(), { loading: true });
    expect(view.getByTestId('list-loading')).toBeTruthy();
  });

  it('draws no rows and no spacer for a hidden list, header and footer still', () => {
    mockRecords.current = [{ id: 1 }];
    draw(list(true));
    expect(view.queryAllByTestId(/^L - /)).toHaveLength(0);
    expect(view.queryByTestId('list-spacer')).toBeNull();
    expect(view.getByText('below')).toBeTruthy();
  });
});
