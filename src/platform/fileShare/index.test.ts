import * as FileSystem from 'expo-file-system/legacy';
import Share from 'react-native-share';

import { downloadFile, shareFile } from './index';

const DOCS = FileSystem.documentDirectory;
const CACHE = FileSystem.cacheDirectory;
const OPTIONS = { mimeType: 'application/pdf', title: 'Share Assessment', message: 'Check out this assessment!' };

beforeEach(() => jest.clearAllMocks());

describe('file download', () => {
  it.each([
    [200, false],
    [404, true],
  ])('keeps the file of a %i only when it is a 200', async (status, removed) => {
    jest
      .mocked(FileSystem.downloadAsync)
      .mockResolvedValueOnce({ uri: `${DOCS}a.pdf`, status, headers: {}, mimeType: null });
    await expect(downloadFile('https://s.test/a.pdf', 'a.pdf')).resolves.toEqual({ uri: `${DOCS}a.pdf`, status });
    expect(FileSystem.downloadAsync).toHaveBeenCalledWith('https://s.test/a.pdf', `${DOCS}a.pdf`);
    expect(jest.mocked(FileSystem.deleteAsync).mock.calls.length > 0).toBe(removed);
  });
});

describe('share sheet', () => {
  it('hands the file over from the cache directory together with the message', async () => {
    await shareFile(`${DOCS}a.pdf`, OPTIONS);
    expect(FileSystem.copyAsync).toHaveBeenCalledWith({ from: `${DOCS}a.pdf`, to: `${CACHE}a.pdf` });
    expect(Share.open).toHaveBeenCalledWith({
      url: `${CACHE}a.pdf`,
      type: 'application/pdf',
      filename: 'a.pdf',
      title: 'Share Assessment',
      message: 'Check out this assessment!',
      failOnCancel: false,
    });
  });

  it('treats a closed sheet as no failure', async () => {
    jest.mocked(Share.open).mockResolvedValueOnce({ dismissedAction: true, success: false, message: '' });
    await expect(shareFile(`${DOCS}a.pdf`, OPTIONS)).resolves.toBeUndefined();
  });

  it('fails when the copy cannot be made, without opening the sheet', async () => {
    jest.mocked(FileSystem.copyAsync).mockRejectedValueOnce(new Error('disk full'));
    await expect(shareFile(`${DOCS}a.pdf`, OPTIONS)).rejects.toThrow('disk full');
    expect(Share.open).not.toHaveBeenCalled();
  });
});
