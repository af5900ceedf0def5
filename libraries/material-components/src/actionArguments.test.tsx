/*
 * Presses one touchable of each listed kind and checks that its action prop is called without the
 * press event. Every case pairs a way to draw a component around a given action with a way to find
 * the element to press, and a single test body runs them all. The testing helper is imported
 * before the components, so its icon font mock is registered by the time they load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { withLoadingStates } from './testing/componentTests';
import {
  ActionButton,
  AppBar,
  AvatarList,
  CardList,
  ChipList,
  HorizontalImageList,
  Icon,
  ImageList,
  SimpleList,
} from '.';
import type { ActionCallback } from './types';

// A tap hands the press event to its handler; an action prop must never see it as its argument 0.
const pressEvent = { nativeEvent: { pageX: 10, pageY: 20 }, type: 'press' };

/**
 * The smallest item that draws a row; the list cases spread it and add the one action under test.
 */
const row = { id: 1, firstLine: { text: 'Row' } };

/**
 * A case holds its name, a function that draws the component, and the target. A string target is a
 * test id. A function target finds the element by its text and must run after render, as the
 * screen is empty before that.
 */
const cases: [string, (action: ActionCallback) => ReactElement, (() => unknown) | string][] = [
  ['a list row', (action) => <SimpleList items={[{ ...row, onPress: action }]} />, 'simple-list-row-button'],
  [
    "a list row's left icon",
    (action) => (
      <SimpleList items={[{ ...row, leftSection: { enabled: true, type: 'icon', icon: 'star', onPress: action } }]} />
    ),
    'simple-list-left-button',
  ],
  [
    "a list row's picture",
    (action) => <SimpleList items={[{ ...row, leftSection: { enabled: true, type: 'image', onPress: action } }]} />,
    'simple-list-picture-button',
  ],
  [
    "a list row's right icon",
    (action) => (
      <SimpleList items={[{ ...row, rightSection: { enabled: true, icon: 'more-vert', onPress: action } }]} />
    ),
    'simple-list-right-button',
  ],
  [
    'an image cell',
    (action) => <ImageList items={[{ id: 1, onPress: action }]} _width={100} />,
    'image-list-cell-button',
  ],
  [
    "an image cell's icon button",
    (action) => (
      <ImageList items={[{ id: 1, iconButton: { enabled: true, icon: 'share', onPress: action } }]} _width={100} />
    ),
    'image-list-icon-button',
  ],
  [
    'an avatar',
    (action) => <AvatarList imageList={[{ id: 'a', avatarClickActions: action }]} imageChild={{ imageSize: 64 }} />,
    'avatar-button',
  ],
  [
    'a chip',
    (action) => (
      <ChipList imageList={[{ text: { title: 'Poems' }, chipStyles: { chipSize: 32 }, clickActions: action }]} />
    ),
    'chip-button',
  ],
  [
    'a card',
    (action) => <CardList items={[{ id: 1, title: { text: 'Spring' }, onPress: action }]} />,
    () => screen.getByText('Spring'),
  ],
  [
    "a card's button",
    (action) => <CardList items={[{ id: 1, button: { enabled: true, text: 'Open', action } }]} />,
    () => screen.getByText('Open'),
  ],
  [
    'a horizontal picture',
    (action) => <HorizontalImageList items={[{ id: 1, onPress: action }]} />,
    'horizontal-image-list-button',
  ],
  [
    "an app bar's icon",
    (action) => <AppBar leftIcon={{ icon: 'arrow-back', enabled: true, action }} />,
    'app-bar-left-icon',
  ],
  ['an action button', (action) => <ActionButton icon="add" action={action} />, 'action-button-fab'],
  [
    'an action button with busy states',
    (action) => <ActionButton icon="add" action={action} getFlags={withLoadingStates} />,
    'action-button-fab',
  ],
  ['an icon', (action) => <Icon iconName="delete" onPress={action} />, 'material-icon-button'],
  [
    'an icon with busy states',
    (action) => <Icon iconName="delete" onPress={action} getFlags={withLoadingStates} />,
    'material-icon-button',
  ],
];

describe('action props are called with no arguments', () => {
  test.each(cases)('%s', async (_name, draw, target) => {
    // Async because an action has to return a promise, which the busy-state cases wait for.
    const action = jest.fn(async () => undefined);
    render(draw(action));
    const element = typeof target === 'string' ? screen.getByTestId(target) : target();
    // Awaiting act lets the action settle and any state change after it be applied before the
    // check. The event is passed explicitly, so a handler that forwards its arguments would show
    // up in the recorded calls.
    await act(async () => fireEvent.press(element as never, pressEvent));
    // One empty list inside the outer one means exactly one call with no arguments: a forwarded
    // event would give [[event]], a second call [[], []].
    expect(action.mock.calls).toEqual([[]]);
  });
});
