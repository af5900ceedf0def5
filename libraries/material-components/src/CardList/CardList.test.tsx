/*
 * Renders CardList and checks what a user would see: the loading area, the empty state and a full
 * card whose two tap targets run separate actions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { withLoadingStates } from '../testing/componentTests';
import { CardList } from './CardList';
import placeholder from './holdplace.png';

describe('CardList', () => {
  test('not loaded: the loading area; empty with a record: the empty state', () => {
    const { rerender } = render(<CardList getFlags={withLoadingStates} />);
    expect(screen.getByTestId('list-loading-spinner')).toBeTruthy();
    // An empty array counts as loaded, unlike the undefined items of the first render, so the same
    // component moves from the spinner to the empty state.
    rerender(<CardList items={[]} listEmptyState={{ title: 'No cards' }} />);
    expect(screen.getByText('No cards')).toBeTruthy();
  });

  test("a card shows its texts, the placeholder without a picture, and runs its action and its button's", () => {
    const onPress = jest.fn(async () => undefined);
    const action = jest.fn(async () => undefined);
    render(
      <CardList
        items={[
          {
            id: 1,
            title: { text: 'Spring' },
            subtitle: { text: 'Ten prompts' },
            onPress,
            button: { enabled: true, text: 'Open', action },
          },
        ]}
      />,
    );
    expect(screen.getByText('Ten prompts')).toBeTruthy();
    // The item has no image, so the source must be the very placeholder module that the component
    // imports.
    expect(screen.getByTestId('card-list-picture').props.source).toBe(placeholder);
    fireEvent.press(screen.getByText('Spring'));
    expect(onPress).toHaveBeenCalled();
    // The button sits inside a card that is itself pressable, so each target gets its own mock.
    fireEvent.press(screen.getByText('Open'));
    expect(action).toHaveBeenCalled();
  });
});
