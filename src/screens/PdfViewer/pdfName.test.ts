/*
 * Checks `pdfName` row by row: one ".pdf" is removed, a query string stays, and an empty address
 * gives an empty name.
 */
import { pdfName } from './pdfName';

describe('pdfName', () => {
  it.each([
    ['https://school.test/files/Lesson_3.pdf', 'Lesson_3'],
    ['https://school.test/files/notes.pdf', 'notes'],
    ['https://school.test/files/notes', 'notes'],
    ['https://school.test/files/a.pdf.pdf', 'a.pdf'],
    ['https://school.test/files/notes.pdf?v=2', 'notes?v=2'],
    ['', ''],
  ])('%s gives %s', (src, expected) => {
    expect(pdfName(src)).toBe(expected);
  });
});
