/*
 * Checks which file name an address yields and when the fallback replaces it.
 */
import { shareFileName } from './shareFileName';

const FALLBACK = 'downloaded_assessment.pdf';

describe('shareFileName', () => {
  // Characters are removed, not decoded: "a%2Fb.pdf" loses its "%" and gives "a2Fb.pdf", while
  // "..%2F..%2Fsecret.pdf" still begins with "." afterwards and falls back. The ending is
  // case-sensitive, so "REPORT.PDF" falls back too.
  it.each([
    ['https://school.test/files/abc.pdf?sig=1', 'abc.pdf'],
    ['https://school.test/files/Class_7-A.pdf', 'Class_7-A.pdf'],
    ['https://school.test/files/report?id=5', FALLBACK],
    ['https://school.test/files/REPORT.PDF', FALLBACK],
    ['https://school.test/files/..pdf', FALLBACK],
    ['https://school.test/files/.pdf', FALLBACK],
    ['https://school.test/files/..%2F..%2Fsecret.pdf', FALLBACK],
    ['https://school.test/files/a%2Fb.pdf', 'a2Fb.pdf'],
    ['https://school.test/files/dir\\..\\evil.pdf', 'dir..evil.pdf'],
    ['https://school.test/files/my report (1).pdf', 'myreport1.pdf'],
    ['https://school.test/files/', FALLBACK],
    ['', FALLBACK],
  ])('%s is saved as %s', (url, expected) => {
    expect(shareFileName(url, FALLBACK)).toBe(expected);
  });

  it('uses the fallback it is given', () => {
    // "report?id=5" is cut to "report", which lacks the ending.
    expect(shareFileName('https://school.test/report?id=5', 'downloaded_class_assessment.pdf')).toBe(
      'downloaded_class_assessment.pdf',
    );
  });
});
