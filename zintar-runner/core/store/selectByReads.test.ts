import { selectByReads } from './selectByReads';

type State = { data: { rows: number[] }; formInputs: { values: Record<string, string> }; navigation?: string };

const state: State = { data: { rows: [1, 2] }, formInputs: { values: { a: 'x' } } };

describe('selectByReads', () => {
  it('works the value out again only when a slice it read has changed', () => {
    const select = jest.fn((read: State) => read.data.rows.length);
    const selector = selectByReads(select);
    expect(selector(state)).toBe(2);
    expect(selector({ ...state, formInputs: { values: {} }, navigation: 'home' })).toBe(2);
    expect(select).toHaveBeenCalledTimes(1);
    expect(selector({ ...state, data: { rows: [1, 2, 3] } })).toBe(3);
    expect(select).toHaveBeenCalledTimes(2);
  });

  it('notices a slice that comes or goes, read with `in`', () => {
    const selector = selectByReads((read: State) => 'navigation' in read);
    expect(selector(state)).toBe(false);
    expect(selector({ ...state, navigation: 'home' })).toBe(true);
  });

  it('works the value out at every call when it went through every slice', () => {
    const select = jest.fn((read: State) => Object.keys(read).length);
    const selector = selectByReads(select);
    selector(state);
    selector(state);
    expect(select).toHaveBeenCalledTimes(2);
  });
});
