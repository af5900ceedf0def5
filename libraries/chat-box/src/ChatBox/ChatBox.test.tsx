/*
 * Renders the chat bubble with different settings and checks its flattened style, its touch
 * handling and the optional parts around its text. Haptics are mocked, so impulses can be counted
 * and put in order with the actions. The touch tests depend on act letting pending promises
 * settle, since the bubble ignores presses until the running action has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { impactAsync } from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { ChatBox, type ChatBoxProps } from '.';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Soft: 'soft' },
}));

const bubble = () => screen.getByTestId('chat-bubble');
const bubbleStyle = () => StyleSheet.flatten(bubble().props.style);

describe('ChatBox', () => {
  // Drops the recorded calls so that each case counts its own impulses; an implementation set by a
  // test is not removed by this.
  beforeEach(() => jest.mocked(impactAsync).mockClear());

  // Both types are given both border widths, which proves that each one picks its own: 2 for
  // contained, 1 for outlined. The radius of 2 is the default.
  it.each([
    ['contained', { backgroundColor: '#6200ee', borderWidth: 2, borderRadius: 2, boxShadow: expect.any(String) }],
    ['outlined', { borderWidth: 1, borderRadius: 2, boxShadow: expect.any(String) }],
  ])('draws a %s bubble', (type, look) => {
    render(<ChatBox type={type} borderWidthForContainer={2} borderWidthForOutline={1} enableShadow />);
    expect(bubbleStyle()).toMatchObject(look);
    expect(screen.getByText('hello world!')).toBeTruthy();
  });

  // toEqual ignores undefined keys, so the paddings not given do not count, while a stray colour
  // or shadow would fail the test.
  it('draws any other type as bare text with its paddings, shadow or not', () => {
    render(<ChatBox type="text" enableShadow primaryColor="#f00" paddingTop={4} position="flex-end" />);
    expect(bubbleStyle()).toEqual({ paddingTop: 4, alignSelf: 'flex-end' });
  });

  it('takes no touches without actions', () => {
    render(<ChatBox text="Hi" />);
    expect(bubble().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('runs the tap action and ignores taps until it has finished', async () => {
    // Replaced by the promise's resolve function as soon as the action is called, so the test
    // decides when the action ends.
    let finish = () => undefined as void;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ChatBox actions={{ action }} />);
    fireEvent.press(bubble());
    fireEvent.press(bubble());
    expect(action).toHaveBeenCalledTimes(1);
    // Awaiting act lets the bubble's cleanup run after the action resolves; without it the third
    // press would still be ignored.
    await act(async () => finish());
    fireEvent.press(bubble());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a long press with vibration %s gives %d haptic impulses before its action',
    async (longClickVibrate, impulses) => {
      const order: string[] = [];
      // Both mocks write to the same list, so the order of impulse and action can be compared, not
      // just their counts.
      jest.mocked(impactAsync).mockImplementation(async () => void order.push('haptic'));
      const longClickAction = jest.fn(async () => void order.push('action'));
      render(<ChatBox actions={{ longClickAction, longClickVibrate }} />);
      await act(async () => fireEvent(bubble(), 'longPress'));
      expect(impactAsync).toHaveBeenCalledTimes(impulses);
      expect(order).toEqual([...(impulses ? ['haptic'] : []), 'action']);
    },
  );

  // The vibration setting alone must not create a handler, even when the bubble is touchable
  // through its tap action.
  it('has no long-press handling without a long-press action', () => {
    render(<ChatBox actions={{ longClickVibrate: true, action: jest.fn(async () => undefined) }} />);
    expect(bubble().props.onLongPress).toBeUndefined();
  });

  it('draws the sub-text only when enabled and not empty', () => {
    const subtext = { enabled: true, SubTextType: 'contained', secondaryColor: '#eee', subTextBorderRadius: 3 };
    // Enabled with an empty string: the flag by itself is not enough to draw the sub-text.
    const view = render(<ChatBox subtext={{ ...subtext, subText: '' }} />);
    expect(screen.queryByTestId('chat-subtext')).toBeNull();
    view.rerender(<ChatBox subtext={{ ...subtext, subText: 'Seen' }} marginBetween={6} />);
    expect(StyleSheet.flatten(screen.getByTestId('chat-subtext').props.style)).toMatchObject({
      marginTop: 6,
      backgroundColor: '#eee',
      borderRadius: 3,
    });
  });

  it('shows the reply preview with its divider only when switched on', () => {
    const reply: ChatBoxProps['replyChatbox'] = { enabled: true, username: 'Ada', message: 'Earlier', spacing: 4 };
    const view = render(<ChatBox replyChatbox={reply} />);
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.queryByTestId('reply-image')).toBeNull();
    expect(screen.queryByTestId('reply-divider')).toBeNull();
    // The gap is there even though the divider is off, so spacing works without a line.
    expect(screen.getByTestId('reply-gap').props.style).toMatchObject({ marginVertical: 4 });
    view.rerender(<ChatBox replyChatbox={{ ...reply, enableDivider: true, enableImage: true }} />);
    expect(screen.getByTestId('reply-divider')).toBeTruthy();
    expect(screen.getByTestId('reply-image')).toBeTruthy();
    view.rerender(<ChatBox replyChatbox={{ ...reply, enabled: false }} />);
    expect(screen.queryByTestId('reply-box')).toBeNull();
  });
});
