import {
  createRandomHash,
  evaluateRandomNumber,
  getRandomNumber,
  random,
  resetRandomNumbers,
  type RandomState,
} from './random';

const draw = (state: RandomState, id: string, componentId: string, offset: unknown, multiple: unknown) =>
  random(state, evaluateRandomNumber({ id, componentId, offset, multiple } as never));

describe('random slice', () => {
  it('keys a draw by object, formula and place', () => {
    expect(createRandomHash('f', 'o', '0.1')).toBe('o/f/0.1');
    expect(createRandomHash('f', 'o', 0, 'x')).toBe('o/f/0/x');
  });

  it('draws whole numbers between the bounds, both included', () => {
    let state: RandomState = { numbers: [] };
    for (let i = 0; i < 300; i += 1) state = draw(state, `k${i}`, 's', 1, 5);
    const drawn = new Set(state.numbers.map((entry) => entry.value));
    expect([...drawn].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(getRandomNumber(draw({ numbers: [] }, 'same', 's', 5, 0), 'same')).toBe(5);
  });

  it('ignores draws without numeric bounds, keeps NaN bounds as drawn', () => {
    const empty: RandomState = { numbers: [] };
    expect(draw(empty, 'a', 's', '1', 5)).toBe(empty);
    expect(draw(empty, 'a', 's', undefined, 5)).toBe(empty);
    expect(Number.isNaN(getRandomNumber(draw(empty, 'a', 's', NaN, 5), 'a'))).toBe(true);
  });

  it('drops the numbers of one screen or of all', () => {
    let state: RandomState = { numbers: [] };
    state = draw(draw(state, 'a', 's1', 0, 1), 'b', 's2', 0, 1);
    expect(random(state, resetRandomNumbers('s1')).numbers.map((entry) => entry.id)).toEqual(['b']);
    expect(random(state, resetRandomNumbers('none'))).toBe(state);
    expect(random(state, resetRandomNumbers()).numbers).toEqual([]);
  });

  it('starts afresh from a saved state of another shape', () => {
    expect(random({ numbers: 'x' } as never, evaluateRandomNumber({ id: 'a', multiple: 1, offset: 0 }))).toEqual({
      numbers: [],
    });
    expect(getRandomNumber(undefined, 'a')).toBeUndefined();
  });
});
