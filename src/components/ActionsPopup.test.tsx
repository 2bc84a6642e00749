/*
 * Tests the action sheet on its own and then the photo picker that opens one, from the teacher's
 * press to what `onPick` or a toast receives. The native picker and the image manipulator are
 * mocked, so a test decides beforehand what the camera or gallery will answer, then opens the
 * sheet and presses a row. The picker tests check both sides of each outcome: a photo reaches
 * `onPick` without a toast, and a failure or cancel never reaches `onPick`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { ImageSource } from '@/platform/imagePicker';
import { toast } from '@/utils/toast';

import { pictureSizes } from '../../test/imageManipulatorMock';
import { spyOnLog } from '../../test/logSpies';
import { ActionsPopup, type ActionsPopupHandle } from './ActionsPopup';
import { ImgPicker, NOT_A_PICTURE_MESSAGE, REFUSED_MESSAGES } from './ImgPicker';

type ImagePicker = typeof import('expo-image-picker');

// The native picker is mocked in the test setup; the image manipulator here.
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('../../test/imageManipulatorMock').imageManipulatorModule(),
);
/**
 * The same mock object that the code under test imports, so answers queued here are the ones it
 * gets.
 */
const picker = jest.mocked(jest.requireMock<ImagePicker>('expo-image-picker'));

// The picker's own error when the teacher refuses the permission it asks for.
const refusal = () => Object.assign(new Error('User rejected permissions'), { code: 'ERR_USER_REJECTED_PERMISSIONS' });

describe('ActionsPopup', () => {
  // The sheet stays hidden until `show` is called on its reference; `act` lets that state change
  // render before the test looks for rows.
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
    // Rows are reported by their zero-based place in `buttons`, not by their text.
    expect(onPick).toHaveBeenCalledWith(0);
    expect(screen.queryByRole('button', { name: 'First' })).toBeNull();
  });

  it('"Cancel" only hides the sheet', () => {
    const { onPick } = renderSheet(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // `Cancel` is no entry of `buttons`, so it has no index to report.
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
  const photo = { uri: 'file:///photo.jpg', mimeType: 'image/jpeg', width: 1200, height: 1200 };
  let toastShow: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    // Tells the manipulator mock the size of the picture behind this uri, matching what the picker
    // claims for it.
    pictureSizes.set(photo.uri, { width: photo.width, height: photo.height });
    // Replaces the toast so that nothing is shown and its calls can be checked; `afterEach` puts
    // the real one back.
    toastShow = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  function openSheet(onPick: jest.Mock) {
    render(
      <ImgPicker onPick={onPick}>
        <Text>Photo</Text>
      </ImgPicker>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(screen.getByText('Complete action using')).toBeTruthy();
  }

  async function choose(button: string) {
    fireEvent.press(screen.getByRole('button', { name: button }));
    // An empty async `act` lets the promises started by the press settle, so tests can check for a
    // toast, or for the lack of one, straight afterwards.
    await act(async () => undefined);
  }

  it.each([
    ['Camera', picker.launchCameraAsync],
    ['Photo Gallery', picker.launchImageLibraryAsync],
  ])('"%s" hands the cropped photo, sized 300 × 300, to onPick', async (button, launch) => {
    // Queued for one call only, so the answer cannot serve a later launch. The photo is 1200 ×
    // 1200, so the 300 × 300 expected below can only come from the step after picking.
    launch.mockResolvedValueOnce({ canceled: false, assets: [photo] } as Awaited<
      ReturnType<ImagePicker['launchCameraAsync']>
    >);
    const onPick = jest.fn();
    openSheet(onPick);
    await choose(button);
    // Picking and resizing are separate asynchronous steps, so the result is waited for. The file
    // name is matched as digits because only the folder and extension matter here.
    await waitFor(() =>
      expect(onPick).toHaveBeenCalledWith({
        path: expect.stringMatching(/^file:\/\/\/data\/user\/0\/velto\/cache\/ImageManipulator\/\d+\.jpg$/),
        mime: 'image/jpeg',
        width: 300,
        height: 300,
      }),
    );
    // The crop frame the teacher sees must have the same square shape as the final picture, or the
    // resize would distort it.
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [300, 300] }));
    expect(toastShow).not.toHaveBeenCalled();
  });

  // Each refusal is a function so that its answer is queued inside its own test. Queued while the
  // table is built, the answers would all be waiting at once and another test's launch could use
  // them up. A refusal can arrive in two forms: a permission request that is not granted, or a
  // launch that rejects with the picker's error code.
  it.each<[string, string, string, () => void]>([
    [
      'Camera',
      'camera',
      'before the camera opens',
      () =>
        picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as Awaited<
          ReturnType<ImagePicker['requestCameraPermissionsAsync']>
        >),
    ],
    ['Camera', 'camera', 'by the camera itself', () => picker.launchCameraAsync.mockRejectedValueOnce(refusal())],
    [
      'Photo Gallery',
      'gallery',
      'by the gallery',
      () => picker.launchImageLibraryAsync.mockRejectedValueOnce(refusal()),
    ],
  ])('"%s" with the %s permission refused %s tells the teacher in a toast', async (button, source, _how, refuse) => {
    // Must come before the press, since the press is what asks for the permission or launches the
    // picker.
    refuse();
    const onPick = jest.fn();
    openSheet(onPick);
    await choose(button);
    expect(toastShow).toHaveBeenCalledWith('Permission refused', REFUSED_MESSAGES[source as ImageSource], 'error');
    expect(onPick).not.toHaveBeenCalled();
  });

  // The first case queues nothing and relies on the standing answer of the mocked camera. The
  // second rejects without the refusal code, which must not be reported as a refused permission.
  it.each<[string, () => void]>([
    ['the camera is backed out of', () => undefined],
    ['the picker fails', () => picker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera app'))],
  ])('calls nothing and shows nothing when %s', async (_case, arrange) => {
    arrange();
    spyOnLog();
    const onPick = jest.fn();
    openSheet(onPick);
    await choose('Camera');
    // Proves the camera was reached; without this the two checks below would also pass if the
    // press did nothing.
    expect(picker.launchCameraAsync).toHaveBeenCalled();
    expect(onPick).not.toHaveBeenCalled();
    expect(toastShow).not.toHaveBeenCalled();
  });

  // Unlike a picker that fails, which stays silent, here the picker succeeds and the later loading
  // step fails, so the teacher is told.
  it('says so in a toast when the picker gives a file that cannot be loaded as a picture', async () => {
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [{ ...photo, uri: '' }] } as Awaited<
      ReturnType<ImagePicker['launchCameraAsync']>
    >);
    spyOnLog();
    const onPick = jest.fn();
    openSheet(onPick);
    await choose('Camera');
    expect(toastShow).toHaveBeenCalledWith('Not a picture', NOT_A_PICTURE_MESSAGE, 'error');
    expect(onPick).not.toHaveBeenCalled();
  });

  // This is the sheet's own `Cancel`, pressed before a source is chosen, not backing out of an
  // open camera.
  it('calls nothing on "Cancel" and opens no picker', () => {
    const onPick = jest.fn();
    openSheet(onPick);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(onPick).not.toHaveBeenCalled();
  });
});
