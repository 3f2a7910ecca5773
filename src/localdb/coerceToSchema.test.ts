/*
 * Checks the coercion against a small schema in which `Thing` embeds a list of `Part`, so nested
 * records are covered as well. One table lists values that get converted, the other values without
 * a plain meaning, which must come back equal to what was sent. The last test covers the ownership
 * of the input and the cases that bypass coercion.
 */
import { createSchemaCoercion } from './coerceToSchema';
import {
  anyValue,
  embeddedList,
  optionalBoolean,
  optionalIntegerList,
  optionalText,
  text,
  textList,
  type ObjectSchema,
} from './schema';

const schemas: ObjectSchema[] = [
  {
    name: 'Thing',
    embedded: false,
    primaryKey: 'id',
    fields: {
      id: text,
      note: optionalText,
      flag: optionalBoolean,
      tags: textList,
      counts: optionalIntegerList,
      raw: anyValue,
      parts: embeddedList('Part'),
    },
  },
  { name: 'Part', embedded: true, fields: { code: text, on: optionalBoolean } },
];
const coerce = createSchemaCoercion(schemas);

describe('coercing server values to the field kinds', () => {
  test.each([
    ['a number in a text', { id: 42 }, { id: '42' }],
    ['a decimal in an optional text', { note: 2.5 }, { note: '2.5' }],
    ['"1" in a boolean', { flag: '1' }, { flag: true }],
    ['"0" in a boolean', { flag: '0' }, { flag: false }],
    ['1 in a boolean', { flag: 1 }, { flag: true }],
    ['numbers in a text list', { tags: [3, '4'] }, { tags: ['3', '4'] }],
    ['integer texts in an integer list', { counts: ['7', null, 8] }, { counts: [7, null, 8] }],
    [
      'values inside embedded records',
      { parts: [{ code: 9, on: '0' }] },
      { parts: [{ code: '9', on: false }] },
    ],
  ])('%s', (_case, sent, expected) => {
    // Only schema fields present in the input are visited, so `{ id: 42 }` gives `{ id: '42' }`
    // without a `note` or `tags` being added.
    expect(coerce('Thing', sent)).toEqual(expected);
  });

  test.each([
    ['a text in a text', { id: 'a' }],
    ['a boolean in a text (no plain text for it)', { id: true }],
    ['"yes" in a boolean', { flag: 'yes' }],
    ['2 in a boolean', { flag: 2 }],
    ['an infinite number in a text', { id: Infinity }],
    ['a decimal text in an integer list', { counts: ['1.5'] }],
    ['a record in a text', { id: { v: 1 } }],
    ['a text where a list belongs', { tags: 'a,b' }],
    ['a number in an untyped field', { raw: 5 }],
  ])('leaves %s as it came', (_case, sent) => {
    expect(coerce('Thing', sent)).toEqual(sent);
  });

  test('leaves the input and fields it does not know alone', () => {
    const sent = { id: 1, extra: 2, parts: [{ code: 3 }] };
    expect(coerce('Thing', sent)).toEqual({ id: '1', extra: 2, parts: [{ code: '3' }] });
    expect(sent).toEqual({ id: 1, extra: 2, parts: [{ code: 3 }] });
    // An unknown type hands back the very same object, hence `toBe`; a known type builds a new
    // record, which is why `sent` is unchanged above.
    expect(coerce('Unknown', sent)).toBe(sent);
    expect(coerce('Thing', null)).toBeNull();
  });
});
