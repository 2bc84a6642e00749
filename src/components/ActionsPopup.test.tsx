import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ActionsPopup, type ActionsPopupHandle } from './ActionsPopup';
import { ImgPicker } from './ImgPicker';

type ImagePicker = typeof import('expo-image-picker');

// The native picker is mocked in the test setup.
const picker = jest.mocked(jest.requireMock<ImagePicker>('expo-image-picker'));

describe('ActionsPopup', () => {
  function renderSheet(showCancel?: boolean) {
    const ref = createRef<ActionsPopupHandle>();
    const onPick = jest.fn();
    render(
      <ActionsPopup ref={ref} title="Choose" buttons={['First', 'Second']} showCancel={showCancel} onPick={onPick} />,
    );
    act(() => ref.current?.show());
    return { ref, onPick };
  }

  it('has no "Cancel" row by default; the first row reports 0 after hiding', () => {
    const { onPick } = renderSheet();
    expect(screen.getByText('Choose')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'First' }));
    expect(onPick).toHaveBeenCalledWith(0);
    expect(screen.queryByRole('button', { name: 'First' })).toBeNull();
  });

  it('"Cancel" only hides the sheet', () => {
    const { onPick } = renderSheet(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Second' })).toBeNull();
  });

  it('shows and hides by reference', () => {
    const { ref } = renderSheet();
    act(() => ref.current?.hide());
    expect(screen.queryByText('Choose')).toBeNull();
  });
});

describe('ImgPicker', () => {
  const photo = { uri: 'file:///photo.jpg', mimeType: 'image/jpeg', width: 300, height: 300 };

  beforeEach(() => jest.clearAllMocks());

  function openSheet(onPick: jest.Mock) {
    render(
      <ImgPicker onPick={onPick}>
        <Text>Photo</Text>
      </ImgPicker>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(screen.getByText('Complete action using')).toBeTruthy();
  }

  it.each([
    ['Camera', picker.launchCameraAsync],
    ['Photo Gallery', picker.launchImageLibraryAsync],
  ])('"%s" hands the cropped photo to onPick', async (button, launch) => {
    launch.mockResolvedValueOnce({ canceled: false, assets: [photo] } as Awaited<
      ReturnType<ImagePicker['launchCameraAsync']>
    >);
    const onPick = jest.fn();
    openSheet(onPick);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() =>
      expect(onPick).toHaveBeenCalledWith({ path: 'file:///photo.jpg', mime: 'image/jpeg', width: 300, height: 300 }),
    );
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [300, 300] }));
  });

  it('calls nothing when the camera is backed out of', async () => {
    const onPick = jest.fn();
    openSheet(onPick);
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(picker.launchCameraAsync).toHaveBeenCalled());
    await act(async () => undefined);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('calls nothing when the picker gives an image without a path', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ ...photo, uri: '' }],
    } as Awaited<ReturnType<ImagePicker['launchImageLibraryAsync']>>);
    const onPick = jest.fn();
    openSheet(onPick);
    fireEvent.press(screen.getByRole('button', { name: 'Photo Gallery' }));
    await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalled());
    await act(async () => undefined);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('calls nothing on "Cancel" and opens no picker', () => {
    const onPick = jest.fn();
    openSheet(onPick);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('does not open the camera without permission', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as Awaited<
      ReturnType<ImagePicker['requestCameraPermissionsAsync']>
    >);
    const onPick = jest.fn();
    openSheet(onPick);
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(picker.requestCameraPermissionsAsync).toHaveBeenCalled());
    await act(async () => undefined);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(onPick).not.toHaveBeenCalled();
  });
});
