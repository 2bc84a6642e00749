/*
 * Checks the two forms of `showAlert` against a rendered AlertHost: the browser's alerts must be
 * drawn and answered there, while Android's go to the platform's `Alert` and leave the host empty.
 * The browser calls run inside `act`, as they change the host's state from outside its own event
 * handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { showAlert as showAndroidAlert } from '@/platform/alert';
import { showAlert as showBrowserAlert } from '@/platform/alert/index.web';

import { AlertHost } from './AlertHost';

describe('showAlert in the browser, drawn by AlertHost', () => {
  it('shows the title, the message and the buttons, and answers with the pressed one', () => {
    const yes = jest.fn();
    const no = jest.fn();
    render(<AlertHost />);
    act(() =>
      showBrowserAlert('Confirm', 'You have completed Animals?', [
        { text: 'No', onPress: no },
        { text: 'Yes', onPress: yes },
      ]),
    );
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('You have completed Animals?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('offers "OK" when no buttons are given and shows queued alerts one after another', () => {
    render(<AlertHost />);
    act(() => {
      // Both alerts are raised before either is answered. The first passes no buttons and the
      // second an empty list, so both ways must end in a single "OK".
      showBrowserAlert('First');
      showBrowserAlert('Second', undefined, []);
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('showAlert on Android', () => {
  it('uses the platform alert with "OK" by default and leaves AlertHost empty', () => {
    // The spy swallows the call, so the test sees just the arguments handed to the platform.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<AlertHost />);
    showAndroidAlert('Error', 'Something went wrong');
    expect(alert).toHaveBeenCalledWith('Error', 'Something went wrong', [{ text: 'OK' }]);
    expect(screen.queryByText('Error')).toBeNull();
  });
});
