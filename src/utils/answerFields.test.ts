import { sumTrophies } from './answerFields';

describe('report answer fields', () => {
  it.each([
    [{ a: 2, b: '3', c: 'x' }, 5],
    [undefined, 0],
    [[4, 5], 0],
    ['7', 0],
    // A count that Number() cannot convert at all (a record whose toString is no function).
    [{ a: 1, b: JSON.parse('{"toString": 0}') }, 1],
    // Two finite counts whose sum is not.
    [{ a: 1.7976931348623147e308, b: 1.7976931348623147e308 }, 0],
  ])('sums the trophies %p to %p', (trophies, sum) => {
    expect(sumTrophies(trophies)).toBe(sum);
  });
});
