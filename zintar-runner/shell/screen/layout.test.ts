import { listsEqual } from '../../core/records';
import { getBarStyle, getScreenInsets, getStatusBarHidden, isCloseToBottom, isListView } from './layout';

const list = (listType?: string) => ({ type: 'list', attributes: { listType } });
const screenWith = (children: object[], layoutVersion?: string) => ({
  layout: { body: [{ type: 'wrapper', children }] },
  layoutVersion,
});

describe('screen layout', () => {
  it.each([
    ['one default list and one grid', screenWith([list(), list('grid'), { type: 'label' }]), true],
    ['two default lists', screenWith([list(), list()]), false],
    ['only a grid', screenWith([list('grid')]), false],
    ['a responsive screen', screenWith([list()], '0.3'), false],
    ['no body', { layout: { body: [] } }, false],
  ])('draws %s as a flat list: %s', (_name, screen, expected) => {
    expect(isListView(screen)).toBe(expected);
  });

  it.each([
    [
      { top: 44, bottom: 34 },
      false,
      { contentPaddingTop: 24, contentPaddingBottom: 54, fixedPaddingBottom: 34, shiftTop: undefined },
    ],
    [
      { top: 0, bottom: 0 },
      false,
      { contentPaddingTop: 0, contentPaddingBottom: 20, fixedPaddingBottom: 0, shiftTop: undefined },
    ],
    [{ top: 0, bottom: 0 }, true, { contentPaddingTop: 0, shiftTop: -20 }],
  ])('insets of guides %j (top browser window: %s)', (guides, mobileWeb, expected) => {
    expect(getScreenInsets(guides, mobileWeb)).toMatchObject(expected);
  });

  it('maps the status bar style', () => {
    expect([getBarStyle('light'), getBarStyle('dark'), getBarStyle(undefined)]).toEqual([
      'light-content',
      'dark-content',
      undefined,
    ]);
    expect([getStatusBarHidden('hidden'), getStatusBarHidden('light')]).toEqual([true, false]);
  });

  it('finds the bottom within 20 points, and compares lists entry by entry', () => {
    const at = (y: number) => ({
      layoutMeasurement: { height: 500 },
      contentOffset: { y },
      contentSize: { height: 1000 },
    });
    expect([isCloseToBottom(at(479)), isCloseToBottom(at(480))]).toEqual([false, true]);
    const a = { id: 1 };
    expect([listsEqual([a], [a]), listsEqual([a], [{ id: 1 }]), listsEqual(undefined, undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
