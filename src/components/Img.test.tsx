/*
 * Renders Icon and Img and checks the size that reaches the drawn style, what is logged or hidden
 * on failure, and what assistive technology is told. Expected sizes are design units times 0.4, so
 * a height of 100 is drawn as 40. Img draws nothing until it knows a natural size, so cases that
 * need measuring first wait for the testID to appear.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { spyOnLog } from '../../test/logSpies';
import { Icon } from './Icon';
import { Img } from './Img';

/**
 * Img passes its style as an array, hence the flattening; getByTestId throws while the picture is
 * still hidden.
 */
const sizeOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
};

describe('Icon', () => {
  // For the polygon, 25 × 0.4 gives height 10, and 10 × 96 / 64 gives width 15.
  it.each([
    ['home', undefined, { width: 24, height: 24 }], // default height 60
    ['home', 100, { width: 40, height: 40 }],
    ['exit', 40, { width: 40, height: 40 }], // always 100 design units
    ['polygon', 25, { width: 15, height: 10 }], // a 96 × 64 picture keeps its ratio
  ])('%s at height %p is drawn %p', async (name, height, expected) => {
    render(<Icon name={name} height={height} testID="icon" />);
    await screen.findByTestId('icon');
    expect(sizeOf('icon')).toEqual(expected);
  });

  it('draws nothing for a name outside the table and logs it', async () => {
    const log = spyOnLog();
    render(<Icon name="chevron-down" testID="icon" />);
    await waitFor(() => expect(log.warning).toHaveBeenCalledWith('Icon not found: ', 'chevron-down'));
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  it('is an image with its name when named, and left out of what assistive technology reads when not', async () => {
    render(
      <>
        <Icon name="trophy" accessibilityLabel="Trophies" />
        <Icon name="home" testID="unnamed" />
      </>,
    );
    await screen.findByTestId('unnamed');
    expect(screen.getAllByRole('image')).toEqual([screen.getByRole('image', { name: 'Trophies' })]);
    expect(screen.getByTestId('unnamed').props.role).toBeUndefined();
  });

  it('does not apply its own style', async () => {
    render(<Icon name="home" testID="icon" style={{ width: 999 }} />);
    await screen.findByTestId('icon');
    // 60 × 0.4 = 24; a style passed on would win with 999, since Img puts the caller's style after
    // the fitted size.
    expect(sizeOf('icon').width).toBe(24);
  });
});

// One given side sets the scale and the other follows the ratio: width 100 becomes 40, and 40 ×
// 240 / 320 = 30. With neither side or both, the natural size is used: 320 × 0.4 = 128.
describe('Img', () => {
  // Addresses measure 320 × 240 in the test setup.
  it.each([
    [{ width: 100 }, { width: 40, height: 30 }],
    [{ height: 60 }, { width: 32, height: 24 }],
    [{}, { width: 128, height: 96 }],
    [
      { width: 10, height: 10 },
      { width: 128, height: 96 },
    ],
  ])('an address with %p is drawn %p', async (given, expected) => {
    render(<Img src="https://example.test/photo.jpg" testID="img" {...given} />);
    await screen.findByTestId('img');
    expect(sizeOf('img')).toEqual(expected);
  });

  it('takes the size a shipped picture record carries, as the browser build gives it', () => {
    render(<Img src={{ uri: '/assets/app-logo.jpeg', width: 500, height: 250 }} width={500} testID="img" />);
    // No waiting here: a size carried by the record is known in the first render.
    expect(sizeOf('img')).toEqual({ width: 200, height: 100 });
  });

  it('stays hidden when the platform cannot tell the size', async () => {
    const platformGetSize = Image.getSize;
    // Resolves only after Img's failure callback has run, so the check below sees the outcome of a
    // failed measurement and not merely one still pending.
    const refused = new Promise<void>((resolve) => {
      jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) =>
        platformGetSize(uri, success, (error: unknown) => {
          failure?.(error);
          resolve();
        }),
      );
    });
    render(<Img src="https://example.test/unknown-size.jpg" width={100} testID="img" />);
    await act(() => refused);
    expect(screen.queryByTestId('img')).toBeNull();
    jest.mocked(Image.getSize).mockRestore();
  });

  it('measures again when the source changes', async () => {
    const view = render(<Img src={{ uri: 'https://example.test/a.jpg' }} width={100} testID="img" />);
    await screen.findByTestId('img');
    // A measured size counts only for the address it was taken from, so the first photo's size is
    // dropped once the address changes.
    view.rerender(<Img src="https://example.test/unknown-size.jpg" width={100} testID="img" />);
    await waitFor(() => expect(screen.queryByTestId('img')).toBeNull());
  });
});
