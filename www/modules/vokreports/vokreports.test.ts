/*
 * Pins down the pure helpers behind the report screens: shortening, category cleanup, choice of
 * set fields, contact links and count conversion. The cases call the functions directly with plain
 * values, so no component is created.
 */
import type { Vokreport } from './calls';
import { mailAddress, phoneAddress } from './detail';
import { countValue } from './editor';
import { countLines, reportCategories, testimonyLine } from './report';

describe('the report rows', () => {
  // 70 and 71 sit on either side of the limit; the cut text is 73 characters long with its dots.
  it.each([
    ['of 70 characters in full', 'a'.repeat(70), 'a'.repeat(70)],
    ['of 71 as 70 and "..."', 'a'.repeat(71), `${'a'.repeat(70)}...`],
    ['absent as nothing', undefined, ''],
  ])('show a testimony %s', (_case, testimonies, shown) => {
    expect(testimonyLine(testimonies)).toBe(shown);
  });

  it('offers the categories in alphabetical order', () => {
    // The 7 is dropped for not being text, and the second 'English' collapses in the Set before
    // sorting.
    const yarvo = {
      moduleSettings: { 'vokreports.Categories': ['Spanish', 'English', 7, 'French', 'English'] },
    };
    expect(reportCategories(yarvo)).toEqual(['English', 'French', 'Spanish']);
    expect(reportCategories({ moduleSettings: {} })).toEqual([]);
  });
});

describe('the count sections', () => {
  const base: Vokreport = { _id: 'r' };
  // A count of 0 is a set value and keeps its line, while remarks of blanks alone count as empty.
  it.each([
    ['no field', base, 'outreach', []],
    ['only remarks', { ...base, outreachRemarks: 'Fine' }, 'outreach', ['outreachRemarks']],
    ['a count of 0', { ...base, discipleNewGroups: 0 }, 'disciple', ['discipleNewGroups']],
    ['blank remarks', { ...base, discipleRemarks: '  ' }, 'disciple', []],
  ] as const)('list the set fields of a report with %s', (_case, report, section, fields) => {
    expect(countLines(report, section).map((line) => line.field)).toEqual(fields);
  });
});

describe('the report contacts', () => {
  // The second row contains an @ and still gives no address, so an @ alone is not enough.
  it.each([
    ['outreach@example.org', 'mailto:outreach@example.org'],
    ['javascript:alert(1)//@x', undefined],
    ['two words@example.org', undefined],
  ])('opens the e-mail %j as %j', (email, address) => {
    expect(mailAddress(email)).toBe(address);
  });

  // Spaces, brackets and hyphens go, but the leading plus stays.
  it.each([
    ['+1 (555) 010-0100', 'tel:+15550100100'],
    ['call me', undefined],
  ])('opens the phone %j as %j', (phone, address) => {
    expect(phoneAddress(phone)).toBe(address);
  });
});

it.each([
  ['', null],
  [null, null],
  ['12', 12],
  [3, 3],
  ['many', 'many'],
])('keeps a count field %j as %j', (value, kept) => {
  expect(countValue(value)).toBe(kept);
});
