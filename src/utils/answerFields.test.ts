import { sumTrophies } from './answerFields';

describe('report answer fields', () => {
  it.each([
    [{ a: 2, b: '3', c: 'x' }, 5],
    [undefined, 0],
    [[4, 5], 0],
    ['7', 0],
  ])('sums the trophies %p to %p', (trophies, sum) => {
    expect(sumTrophies(trophies)).toBe(sum);
  });
});
