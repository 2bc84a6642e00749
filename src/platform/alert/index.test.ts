/*
 * Runs one check over three button lists with Alert.alert mocked: a filled list goes through as
 * given, while a missing or an empty one becomes a single "OK".
 */
import { Alert } from 'react-native';

import { showAlert } from './index';

describe('alert', () => {
  it.each([
    ['its buttons', [{ text: 'Yes' }, { text: 'No' }], [{ text: 'Yes' }, { text: 'No' }]],
    ['"OK" when it has none', undefined, [{ text: 'OK' }]],
    ['"OK" when its list is empty', [], [{ text: 'OK' }]],
  ])('shows the platform dialog with %s', (_case, buttons, shown) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Delete?', 'Really?', buttons);
    expect(alert).toHaveBeenCalledWith('Delete?', 'Really?', shown);
    alert.mockRestore();
  });
});
