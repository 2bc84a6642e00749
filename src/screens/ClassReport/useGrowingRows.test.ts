/*
 * Renders the hook with one list after another and checks what each render returned, since the end
 * result alone would hide a stale list shown in between.
 */
import { renderHook } from '@testing-library/react-native';

import { useGrowingRows } from './useGrowingRows';

const FIRST = ['Asha', 'Ravi', 'Meena'];
const MORE = [...FIRST, 'Kiran', 'Divya'];
const OTHER = ['Zoya', 'Arjun'];

/** Every list of rows the hook gave, render by render, from the rows given to it at each step. */
function drawnRows(steps: string[][]): string[][][] {
  const drawn: string[][] = [];
  const { rerender } = renderHook(
    ({ rows }: { rows: string[] }) => {
      const shown = useGrowingRows(rows);
      drawn.push(shown);
      return shown;
    },
    { initialProps: { rows: steps[0] } },
  );
  // splice(0) hands over the renders so far and empties the list, so each step holds just its own.
  const byStep = [drawn.splice(0)];
  for (const rows of steps.slice(1)) {
    rerender({ rows });
    byStep.push(drawn.splice(0));
  }
  return byStep;
}

describe('useGrowingRows', () => {
  it('lets rows added at the end follow in a later render', () => {
    const [, grown] = drawnRows([FIRST, MORE]);
    expect(grown[0]).toEqual(FIRST);
    expect(grown.at(-1)).toEqual(MORE);
  });

  // The longer choice goes from 3 rows to 7, so only its different first row tells it from growth.
  it.each([
    ['emptied', []],
    ['replaced by a new choice', OTHER],
    ['replaced by a longer new choice', [...OTHER, ...MORE]],
  ])('never draws the earlier rows once they are %s', (_case, next) => {
    const [, after] = drawnRows([FIRST, next]);
    expect(after.length).toBeGreaterThan(0);
    for (const rows of after) expect(rows).toEqual(next);
  });
});
