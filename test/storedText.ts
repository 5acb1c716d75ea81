import fc from 'fast-check';

/** A short run repeated into a text of up to a few hundred thousand characters, any script. */
const longText = fc
  .tuple(fc.string({ minLength: 1, maxLength: 6, unit: 'grapheme' }), fc.integer({ min: 500, max: 200_000 }))
  .map(([run, times]) => run.repeat(times));

/**
 * Whatever may sit in local storage under one of the app's keys: any JSON,
 * JSON cut short, very long strings, records of the right shape with values of
 * the wrong type or range, and names that are special to JavaScript objects.
 */
export function storedText(shapes: fc.Arbitrary<Record<string, unknown>>): fc.Arbitrary<string> {
  const shaped = shapes.map((value) => JSON.stringify(value));
  return fc.oneof(
    fc.string(),
    fc.json(),
    fc.oneof(fc.json(), shaped).chain((text) => fc.nat(text.length).map((end) => text.slice(0, end))),
    { arbitrary: longText, weight: 1 },
    { arbitrary: shaped, weight: 6 },
  );
}

/** Any JSON value, sometimes a very long string, sometimes a name objects carry. */
export const anyValue = fc.oneof(
  fc.jsonValue(),
  longText,
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty'),
  fc.double(),
  fc.integer(),
);

/** Mostly values of the expected kind, now and then anything at all. */
export function mostly<T>(likely: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ arbitrary: likely, weight: 4 }, anyValue);
}

/**
 * The time one read may take, however the text is made. A read that grows with the square of a
 * million-character text takes minutes, so a limit well above a loaded machine's pauses still
 * catches it without failing when a busy machine stalls one read.
 */
export const READ_TIME_LIMIT_MS = 250;
