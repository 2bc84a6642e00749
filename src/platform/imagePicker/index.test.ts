/*
 * Runs the native picker code with the picker and the image manipulator mocked. Sizes are
 * registered by picture address for the manipulator mock, and the steps it records show how a
 * picture was cropped and scaled. Fresh picks and picks recovered after a restart go through the
 * same sizing, so both end in the same kinds of result.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pictureSizes } from '../../../test/imageManipulatorMock';
import { spyOnLog } from '../../../test/logSpies';
import { pickImage, takePendingImage } from './index';

// Jest lifts this call above the imports, so the factory loads the mock module itself rather than
// using an imported name.
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('../../../test/imageManipulatorMock').imageManipulatorModule(),
);

/**
 * Registers the picture's size, queues it as the answer to the next gallery launch only, and then
 * starts the pick.
 */
function pickFromGallery(asset: { uri: string; mimeType: string; width: number; height: number }) {
  pictureSizes.set(asset.uri, { width: asset.width, height: asset.height });
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [asset],
  } as Awaited<ReturnType<typeof ImagePicker.launchImageLibraryAsync>>);
  return pickImage('gallery');
}

/**
 * Reads the steps of the latest manipulation in the order they were added, so a resize placed
 * before the crop would fail the comparison.
 */
const lastSteps = () => jest.mocked(ImageManipulator.manipulate).mock.results.at(-1)?.value.steps;

beforeEach(() => jest.clearAllMocks());

describe('image picker sizing', () => {
  // The target is square, so the crop side is the shorter edge, centred on the longer one: 1600 ×
  // 1200 gives originX (1600 - 1200) / 2 = 200, and 900 × 1600 gives originY (1600 - 900) / 2 =
  // 350. A difference of one pixel, as in 1201 × 1200, counts as already square, so no crop step
  // is expected.
  it.each([
    ['a square crop', 'image/jpeg', 1200, 1200, undefined, 'jpg'],
    ['a crop a pixel off square', 'image/jpeg', 1201, 1200, undefined, 'jpg'],
    ['a landscape picture', 'image/png', 1600, 1200, { originX: 200, originY: 0, width: 1200, height: 1200 }, 'png'],
    ['a portrait picture', 'image/jpeg', 900, 1600, { originX: 0, originY: 350, width: 900, height: 900 }, 'jpg'],
  ])(
    '%s (%s, %i × %i) becomes 300 × 300 in its own format',
    async (_case, mimeType, width, height, crop, extension) => {
      const result = await pickFromGallery({ uri: 'file:///picked', mimeType, width, height });
      expect(result).toEqual({
        kind: 'picked',
        image: { path: expect.stringMatching(new RegExp(`\\.${extension}$`)), mime: mimeType, width: 300, height: 300 },
      });
      expect(lastSteps()).toEqual([...(crop ? [{ crop }] : []), { resize: { width: 300, height: 300 } }]);
    },
  );

  it('leaves a picture of another kind as it is, for the profile to refuse', async () => {
    // GIF has no entry among the output formats, so the picture returns with its own address and
    // size before the manipulator is touched.
    const result = await pickFromGallery({ uri: 'file:///anim.gif', mimeType: 'image/gif', width: 500, height: 400 });
    expect(result).toEqual({
      kind: 'picked',
      image: { path: 'file:///anim.gif', mime: 'image/gif', width: 500, height: 400 },
    });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('reports a chosen file that cannot be drawn as a picture, rather than a cancel', async () => {
    // The throw comes after a file was chosen, which is why the result is "unreadable"; an error
    // while launching the picker would give "cancelled" or "refused".
    jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
      throw new Error('not an image');
    });
    spyOnLog();
    const result = await pickFromGallery({ uri: 'file:///notes.jpg', mimeType: 'image/jpeg', width: 0, height: 0 });
    expect(result).toEqual({ kind: 'unreadable' });
  });

  it('asks for the camera permission first and reports a refusal', async () => {
    jest
      .mocked(ImagePicker.requestCameraPermissionsAsync)
      .mockResolvedValueOnce({ granted: false } as Awaited<
        ReturnType<typeof ImagePicker.requestCameraPermissionsAsync>
      >);
    await expect(pickImage('camera')).resolves.toEqual({ kind: 'refused' });
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('a pick cut short by the end of the app', () => {
  type Pending = Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>;

  // These take different paths to the same answer: null is checked first, an object with a code is
  // logged as an error, and a cancelled result goes through the usual conversion, which finds no
  // photo.
  it.each<[string, Pending, string]>([
    ['nothing pending', null, 'cancelled'],
    ['a failed pick', { code: 'ERR_FAILED_TO_PICK', message: 'Failed to pick media' }, 'cancelled'],
    ['a cancelled pick', { canceled: true, assets: null }, 'cancelled'],
  ])('gives no photo for %s', async (_case, pending, kind) => {
    jest.mocked(ImagePicker.getPendingResultAsync).mockResolvedValueOnce(pending);
    await expect(takePendingImage()).resolves.toEqual({ kind });
  });

  it('gives the camera photo, sized like a fresh pick', async () => {
    pictureSizes.set('file:///camera.jpg', { width: 1200, height: 1200 });
    jest.mocked(ImagePicker.getPendingResultAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///camera.jpg', mimeType: 'image/jpeg', width: 1200, height: 1200 }],
    } as Pending);
    await expect(takePendingImage()).resolves.toEqual({
      kind: 'picked',
      image: { path: expect.stringMatching(/\.jpg$/), mime: 'image/jpeg', width: 300, height: 300 },
    });
    // The queued answer was used up by the first call, so asking again does not give the same
    // photo twice.
    await expect(takePendingImage()).resolves.toEqual({ kind: 'cancelled' });
  });
});
