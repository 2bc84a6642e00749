// Stand-in for expo-image-manipulator that works like it: a context collects crop and resize steps, rendering
// fails for a picture that cannot be loaded or a crop outside it, and saving writes a new file in the cache.
type Size = { width: number; height: number };
type Crop = Size & { originX: number; originY: number };

/** Picture sizes by address, as the platform would read them from the files. */
export const pictureSizes = new Map<string, Size>();

/** The module, as a jest.mock factory. */
export function imageManipulatorModule() {
  let saved = 0;
  function manipulate(uri: string) {
    const steps: ({ crop: Crop } | { resize: Partial<Size> })[] = [];
    const context = {
      steps,
      crop: (crop: Crop) => (steps.push({ crop }), context),
      resize: (size: Partial<Size>) => (steps.push({ resize: size }), context),
      renderAsync: async () => {
        let size = pictureSizes.get(uri);
        if (!size) throw new Error(`Could not load the image from ${uri}`);
        for (const step of steps) {
          if ('crop' in step) {
            const { originX, originY, width, height } = step.crop;
            if (originX < 0 || originY < 0 || originX + width > size.width || originY + height > size.height) {
              throw new Error('Invalid crop options has been passed');
            }
            size = { width, height };
          } else {
            const { width, height } = step.resize;
            size = {
              width: width ?? Math.round(((height ?? size.height) * size.width) / size.height),
              height: height ?? Math.round(((width ?? size.width) * size.height) / size.width),
            };
          }
        }
        const rendered = size;
        return {
          ...rendered,
          saveAsync: jest.fn(async ({ format = 'jpeg' }: { format?: string } = {}) => {
            saved += 1;
            const uri = `file:///data/user/0/velto/cache/ImageManipulator/${saved}.${format === 'png' ? 'png' : 'jpg'}`;
            return { uri, ...rendered };
          }),
        };
      },
    };
    return context;
  }
  return {
    __esModule: true,
    ImageManipulator: { manipulate: jest.fn(manipulate) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
}
