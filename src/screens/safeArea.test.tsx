/*
 * Renders screens that have no header with fixed insets, then checks that a known piece of content
 * sits inside padding that matches those insets.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../test/render';
import { AppUpdateAlert } from './AppUpdateAlert';
import { Login } from './Login';
import { MandatoryUpdateScreen } from './MandatoryUpdate';
import { Splash } from './Splash';

// Edge to edge, a phone draws the status bar over the top 32 points and the navigation bar over the bottom 48.
const BARS = { top: 32, bottom: 48, left: 0, right: 0 };

/**
 * Climbs from the element to the root. Both paddings must sit on one node and equal 32 and 48
 * exactly: a top of 32 plus 16 of extra spacing, 48, would not count. Nodes without a style
 * flatten to undefined, hence the empty object.
 */
function keptClearOfBars(element: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.paddingTop === BARS.top && style.paddingBottom === BARS.bottom) return true;
  }
  return false;
}

describe('screens shown without a header', () => {
  it.each([
    ['the splash', <Splash key="splash" />, () => screen.getByLabelText('Velto Teacher')],
    ['the sign-in screen', <Login key="login" />, () => screen.getByText('Login')],
    [
      'the mandatory update',
      <MandatoryUpdateScreen key="update" updateUrl="https://s.test/u" />,
      () => screen.getByText('Update Now'),
    ],
    ['the store update', <AppUpdateAlert key="alert" />, () => screen.getByText('UPDATE')],
  ])('%s keeps its content out of the status and navigation bars', async (_screen, ui, content) => {
    renderWithProviders(ui, { insets: BARS });
    // waitFor repeats the query until it stops throwing, so content that appears after the first
    // render is found too.
    expect(keptClearOfBars(await waitFor(content))).toBe(true);
  });
});
