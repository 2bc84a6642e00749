/*
 * Seeds a mocked file system with paths, runs the removal and compares what is left. The in-memory
 * map is shared by the tests and emptied before each one.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { removeDownloadedPdfs } from './index';

const DOCS = FileSystem.documentDirectory;
const CACHE = FileSystem.cacheDirectory;
const files = (FileSystem as unknown as { __files: Map<string, number> }).__files;

beforeEach(() => files.clear());

describe('downloaded PDFs', () => {
  it('removes the reports, their share copies and the PDF view copies, and nothing else', async () => {
    const removed = [
      `${DOCS}Asha_report.pdf`,
      `${CACHE}Asha_report.pdf`,
      `${CACHE}9a0364b9e99bb480dd25e1f0284c8555.pdf`,
    ];
    // An unfinished download ends in ".pdf.tmp", which the pattern's optional suffix also catches.
    const partial = `${CACHE}9a0364b9e99bb480dd25e1f0284c8555.pdf.tmp`;
    // The kept PDF survives because only names directly in the folder are matched, and "kept-pdfs"
    // does not end in ".pdf".
    const stays = [`${DOCS}kept-pdfs/lesson-1.pdf`, `${DOCS}settings.json`, `${CACHE}ImagePicker/photo.jpg`];
    [...removed, partial, ...stays].forEach((path) => files.set(path, 1000));

    await removeDownloadedPdfs();
    expect([...files.keys()].sort()).toEqual([...stays].sort());
  });

  it('fails when a folder cannot be read, so the caller knows the phone still holds them', async () => {
    // Only one of the two folder reads fails; that is enough to reject the whole removal.
    jest.mocked(FileSystem.readDirectoryAsync).mockRejectedValueOnce(new Error("Directory can't be read"));
    await expect(removeDownloadedPdfs()).rejects.toThrow("Directory can't be read");
  });
});
