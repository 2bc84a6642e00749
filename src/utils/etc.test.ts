/*
 * Checks the text helpers through tables of input and expected output, and the base URL lookup
 * through a real write and read of storage.
 */
import { etc } from './etc';
import { storage } from './storage';

describe('formatTitle', () => {
  it.each([
    ['A_B_C', 'A_B'],
    ['Animals_12', 'Animals'],
    ['Animals', 'Animals'],
    ['_only', ''],
    ['', ''],
  ])('%j gives %j', (text, title) => {
    expect(etc.formatTitle(text)).toBe(title);
  });

  it('defaults to the empty text', () => {
    expect(etc.formatTitle()).toBe('');
  });
});

describe('getGradeFromGroup', () => {
  // "School_Grade 5_A" splits at "_" into three pieces; the second, "Grade 5", is lower-cased and
  // loses its blank. With no "_" there is no second piece, and the result is empty.
  it.each([
    ['School_Grade 5_A', 'grade5'],
    ['Green Valley_Grade 10 B_C', 'grade10b'],
    ['NoUnderscore', ''],
    ['School_', ''],
  ])('%j gives %j', (name, grade) => {
    expect(etc.getGradeFromGroup(name)).toBe(grade);
  });
});

describe('getRandomString', () => {
  it.each([13, 1])('gives %i letters and digits', (length) => {
    expect(etc.getRandomString(length)).toMatch(new RegExp(`^[A-Za-z0-9]{${length}}$`));
  });

  it.each([0, -3])('gives the empty text for %i', (length) => {
    expect(etc.getRandomString(length)).toBe('');
  });

  it('uses both ends of the character set', () => {
    // The set has 62 characters: 0 picks index 0, "A", and 0.9999 * 62 = 61.99 is floored to index
    // 61, "9".
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    expect(etc.getRandomString(2)).toBe('A9');
    random.mockRestore();
  });
});

describe('getBaseUrl', () => {
  it('gives the stored base URL, or null when none is stored', async () => {
    await storage.remove('API_BASE_URL');
    expect(await etc.getBaseUrl()).toBeNull();
    await storage.insert('API_BASE_URL', 'https://localhost:8443');
    expect(await etc.getBaseUrl()).toBe('https://localhost:8443');
  });
});
