/*
 * Checks the form rules at two levels: one field at a time, then whole lists with and without
 * skipped names. Records are built by a helper whose defaults describe a required, empty field, so
 * each test states just what differs. Object identity matters throughout, because validation
 * writes into the record it is given while a skipped field is returned as a copy.
 */
import { type FormField, formValidator } from './formValidator';

/**
 * A bare call gives a field that fails as required. It starts as valid, so a false seen later was
 * set by the validation.
 */
function field(change: Partial<FormField> = {}): FormField {
  return {
    type: 'input',
    name: 'mobileNumber',
    placeholder: '',
    value: '',
    required: true,
    valid: true,
    errorMessage: '',
    ...change,
  };
}

describe('validateOne', () => {
  // Both limits are 10, so 5 characters are too few and 11 too many. The number 1234567890 is
  // measured by its text, which has 10 digits.
  it.each([
    ['', false, 'Mobile is required'],
    [null, false, 'Mobile is required'],
    ['12345', false, 'Mobile should be at least 10 characters'],
    ['12345678901', false, 'Mobile should not exceed 10 characters'],
    ['1234567890', true, ''],
    [1234567890, true, ''],
  ])('value %j gives valid %s with %j', (value, valid, errorMessage) => {
    const checked = formValidator.validateOne(field({ label: 'Mobile', value, minLength: 10, maxLength: 10 }));
    expect({ valid: checked.valid, errorMessage: checked.errorMessage }).toEqual({ valid, errorMessage });
  });

  it('names the field by its name when the label is absent or empty, and replaces a defined message', () => {
    expect(formValidator.validateOne(field({ errorMessage: 'Enter your number' })).errorMessage).toBe(
      'mobileNumber is required',
    );
    expect(formValidator.validateOne(field({ label: '' })).errorMessage).toBe('mobileNumber is required');
  });

  it('treats a length of 0 as no limit', () => {
    // A limit of 0 is falsy and its comparison is skipped; otherwise the one character of "x"
    // would exceed the maximum.
    expect(formValidator.validateOne(field({ value: 'x', minLength: 0, maxLength: 0 })).valid).toBe(true);
  });

  it('leaves a field that is not required exactly as it was, and validates in place', () => {
    const optional = field({ required: false, value: '', valid: false, errorMessage: 'old' });
    // The expected value is built afresh, since comparing the returned object with itself would
    // prove nothing.
    expect(formValidator.validateOne(optional)).toEqual(
      field({ required: false, value: '', valid: false, errorMessage: 'old' }),
    );
    const required = field();
    expect(formValidator.validateOne(required)).toBe(required);
    expect(required.valid).toBe(false);
  });
});

describe('validateAll and validateExcept', () => {
  it('is invalid when any field fails, counting a not-required field with the valid it had', () => {
    const good = field({ value: 'x' });
    expect(formValidator.validateAll([good, field({ name: 'b', value: 'y' })]).valid).toBe(true);
    // The optional field comes back unchecked, and its earlier false still makes the whole list
    // invalid.
    expect(formValidator.validateAll([good, field({ name: 'b', required: false, valid: false })]).valid).toBe(false);
    expect(formValidator.validateAll([good, field({ name: 'b' })])).toMatchObject({
      valid: false,
      fields: [{ valid: true }, { valid: false }],
    });
    expect(formValidator.validateAll()).toEqual({ valid: true, fields: [] });
  });

  it('skips named fields as valid copies and leaves the given records untouched', () => {
    const skipped = field({ name: 'schoolCode', valid: false, errorMessage: 'old' });
    const result = formValidator.validateExcept([skipped, field({ name: 'b', value: 'x' })], ['schoolCode']);
    expect(result.valid).toBe(true);
    // Just the valid flag is overridden in the copy; the old message stays in it.
    expect(result.fields[0]).toMatchObject({ name: 'schoolCode', valid: true, errorMessage: 'old' });
    expect(result.fields[0]).not.toBe(skipped);
    expect(skipped.valid).toBe(false);
  });

  it('validates every field when no field has a skipped name', () => {
    expect(formValidator.validateExcept([field()], ['unknown'])).toMatchObject({
      valid: false,
      fields: [{ errorMessage: 'mobileNumber is required' }],
    });
  });
});
