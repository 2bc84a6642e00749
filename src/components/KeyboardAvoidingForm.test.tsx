import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, View } from 'react-native';

import { Input } from './Input';
import { KeyboardAvoidingForm } from './KeyboardAvoidingForm';
import { Page } from './Page';

// React Native's own keyboard code runs: on Android the keyboard's frame arrives as device events, in window
// coordinates. The test renderer's views answer measureInWindow through this one shared stand-in.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

const WINDOW_TOP_OF_FORM = 80; // below the status bar and the header
const FORM_HEIGHT = 700;

function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', screenY: number) {
  DeviceEventEmitter.emit(event, {
    endCoordinates: { screenX: 0, screenY, width: 412, height: WINDOW_TOP_OF_FORM + FORM_HEIGHT - screenY },
    duration: 0,
    easing: 'keyboard',
  });
}

function paddingBottom(): number {
  const frame = screen.UNSAFE_getByType(KeyboardAvoidingView).findByType(View);
  const style = [frame.props.style].flat(Infinity).reduce((all, part) => ({ ...all, ...part }), {});
  return style.paddingBottom ?? 0;
}

async function renderForm() {
  nativeMethods.measureInWindow.mockImplementation((callback: (x: number, y: number) => void) =>
    callback(0, WINDOW_TOP_OF_FORM),
  );
  render(
    <KeyboardAvoidingForm>
      <Page>
        <Input placeholder="Full Name" />
      </Page>
    </KeyboardAvoidingForm>,
  );
  // A real layout event, which the keyboard-avoiding view keeps past its handler.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: FORM_HEIGHT } }, persist: () => undefined };
  const [outer, inner] = screen.UNSAFE_getAllByType(View).filter((view) => view.props.onLayout);
  await act(async () => {
    fireEvent(outer, 'layout', layout);
    fireEvent(inner, 'layout', layout);
  });
}

describe('keyboard-avoiding form', () => {
  it('gives up exactly the height the keyboard covers, counted from the form’s place in the window', async () => {
    await renderForm();
    expect(paddingBottom()).toBe(0);

    // The keyboard's top edge at 500 of a 780-high window: 280 of the form's height is under it.
    await act(async () => keyboard('keyboardDidShow', 500));
    expect(paddingBottom()).toBe(280);

    await act(async () => keyboard('keyboardDidHide', 780));
    expect(paddingBottom()).toBe(0);
  });
});
