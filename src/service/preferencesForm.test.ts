/*
 * Checks the preferences form's path from stored record to form text, through the order check, to
 * the change that is saved. The cases are tables of partial forms, each completed from the empty
 * form, so a row names just the fields it is about. Messages are compared through the exported
 * constants, so rewording a text breaks nothing here.
 */
import {
  AGE_ORDER,
  AGES,
  EMPTY_FORM,
  formOf,
  HEIGHT_ORDER,
  preferencesChange,
  preferencesError,
  type PreferencesForm,
} from './preferencesForm';

const form = (fields: Partial<PreferencesForm>): PreferencesForm => ({ ...EMPTY_FORM, ...fields });

describe('AGES', () => {
  it('runs from 18 years to 100 years with decimal text ids', () => {
    // Both ends count: 100 - 18 + 1 = 83.
    expect(AGES).toHaveLength(83);
    expect(AGES[0]).toEqual({ id: '18', name: '18 years' });
    expect(AGES.at(-1)).toEqual({ id: '100', name: '100 years' });
  });
});

describe('formOf', () => {
  it('holds numbers as decimal text and the lists whole', () => {
    // A stored height of 0 means an open end, so it comes back as undefined and not as '0'.
    expect(
      formOf({
        ageMin: 25,
        ageMax: 30,
        heightMinCm: 152,
        heightMaxCm: 0,
        religionId: 3,
        motherTongueIds: [4, 9, 12],
        maritalStatusIds: [],
      }),
    ).toEqual({
      ageMin: '25',
      ageMax: '30',
      heightMinCm: '152',
      heightMaxCm: undefined,
      religionId: 3,
      motherTongueIds: [4, 9, 12],
      maritalStatusIds: [],
    });
  });

  it('leaves every field open without stored preferences', () => {
    expect(formOf(null)).toEqual(EMPTY_FORM);
  });
});

describe('preferencesError', () => {
  // As text '9' sorts after '30' and would be refused; as numbers 9 < 30 passes. A pair with one
  // end open is never compared, even with the other end filled.
  it.each<[string, Partial<PreferencesForm>, string | undefined]>([
    ['ages upside down', { ageMin: '35', ageMax: '30' }, AGE_ORDER],
    ['equal ages', { ageMin: '30', ageMax: '30' }, undefined],
    ['ages compared as numbers', { ageMin: '9', ageMax: '30' }, undefined],
    ['heights upside down', { heightMinCm: '180', heightMaxCm: '170' }, HEIGHT_ORDER],
    [
      'both upside down: ages first',
      { ageMin: '35', ageMax: '30', heightMinCm: '180', heightMaxCm: '170' },
      AGE_ORDER,
    ],
    ['one end open', { ageMin: '35', heightMaxCm: '137' }, undefined],
  ])('%s', (_case, fields, message) => {
    expect(preferencesError(form(fields))).toBe(message);
  });
});

describe('preferencesChange', () => {
  it.each<[string, Partial<PreferencesForm>, object]>([
    ['nothing chosen', {}, {}],
    ['a religion alone', { religionId: 3 }, { religionId: 3 }],
    [
      'numbers as numbers and the lists as held',
      { ageMin: '25', heightMaxCm: '180', motherTongueIds: [4, 9, 12], maritalStatusIds: [1] },
      { ageMin: 25, heightMaxCm: 180, motherTongueIds: [4, 9, 12], maritalStatusIds: [1] },
    ],
  ])('%s', (_case, fields, change) => {
    // The empty lists of the blank form must not show up as keys in the change.
    expect(preferencesChange(form(fields))).toEqual(change);
  });
});
