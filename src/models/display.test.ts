/*
 * Pins down how values from an answer are shown as text, amounts and long dates. Most inputs are
 * written as JSON text and go through parseJsonText, since JSON.parse would lose what the
 * expectations depend on, such as the difference between 7 and 7.00. The groups build on each
 * other: amounts and dates fall back to the text form tested first.
 */
import { parseJsonText } from './jsonText';

import { formattedAmount, longDate, orNotAvailable, plainAmount, textForm } from './display';

/** The value of a JSON text, as a verification answer would carry it. */
const value = (json: string) => parseJsonText(json);

describe('text form', () => {
  // Integers return their digits as written, so long ones lose nothing. Other numbers go through
  // String: 7.00 becomes '7' and gains '.0', but 1e21 becomes '1e+21' and gains nothing because it
  // has an exponent. Negative zero needs its own case since String(-0) is '0'.
  it.each([
    ['a string as sent', '"  DTR/2021/0098812 "', '  DTR/2021/0098812 '],
    ['a whole number as its digits', '150000', '150000'],
    ['a negative whole number', '-42', '-42'],
    ['digits beyond double precision', '12345678901234567890', '12345678901234567890'],
    ['a fraction at its shortest', '2.50', '2.5'],
    ['a whole value written with a fraction keeps one decimal', '7.00', '7.0'],
    ['150000.00', '150000.00', '150000.0'],
    ['an exponent makes a real', '1E5', '100000.0'],
    ['a small real', '1.5e-7', '1.5e-7'],
    ['a huge real', '1e21', '1e+21'],
    ['a real that rounds when read', '0.1000000000000000055511151231257827', '0.1'],
    ['negative zero written as a real', '-0.0', '-0.0'],
    ['null as the word', 'null', 'null'],
    ['booleans', 'true', 'true'],
    ['a list, numbers as written', '[1, 2.50, "a"]', '[1,2.5,"a"]'],
    ['an object', '{"a": null, "b": 7.00}', '{"a":null,"b":7.0}'],
  ])('%s', (_case, json, text) => {
    expect(textForm(value(json))).toBe(text);
  });

  it('gives the word null for an absent value', () => {
    expect(textForm(undefined)).toBe('null');
  });
});

describe('N/A form', () => {
  // Only undefined and null become N/A; an empty string counts as a value and stays empty.
  it.each([
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['', ''],
    ['08031234567', '08031234567'],
  ])('%j shows %j', (given, shown) => {
    expect(orNotAvailable(given)).toBe(shown);
  });
});

describe('amounts', () => {
  // Numbers are rounded to two decimals, so 999.999 carries over to 1,000.00. The quoted amount is
  // a string and is passed through, not parsed. The currency sign is put in front of the finished
  // text, which places it before the minus.
  it.each([
    ['1234567.891', '₦ 1,234,567.89'],
    ['5', '₦ 5.00'],
    ['1234.5', '₦ 1,234.50'],
    ['0', '₦ 0.00'],
    ['150000.50', '₦ 150,000.50'],
    ['999.999', '₦ 1,000.00'],
    ['-1500', '₦ -1,500.00'],
    ['"1,500.00"', '₦ 1,500.00'],
    ['null', '₦ null'],
  ])('a receipt amount %s shows %s', (json, shown) => {
    expect(formattedAmount(value(json))).toBe(shown);
  });

  it.each([
    ['150000', '₦ 150000'],
    ['150000.50', '₦ 150000.5'],
    ['150000.00', '₦ 150000.0'],
    ['"150,000.00"', '₦ 150,000.00'],
    ['null', '₦ null'],
  ])('an assessed amount %s shows %s, unformatted', (json, shown) => {
    expect(plainAmount(value(json))).toBe(shown);
  });
});

describe('long dates', () => {
  // The row with +01:00 is still February 28 in UTC, yet March 1 is expected; a conversion through
  // Date could shift the day.
  it.each([
    ['2021-01-15T23:59:59', 'Friday, January 15, 2021'],
    ['2021-01-15T10:22:31.5', 'Friday, January 15, 2021'],
    ['2021-01-15T00:00:00', 'Friday, January 15, 2021'],
    ['2021-01-15', 'Friday, January 15, 2021'],
    ['2021-01-15 08:00', 'Friday, January 15, 2021'],
    // The date written, whatever zone: no conversion to UTC or to the phone's zone.
    ['2022-03-01T00:30:00+01:00', 'Tuesday, March 1, 2022'],
    ['2021-01-15T23:59:59-11:00', 'Friday, January 15, 2021'],
    ['2023-05-17T14:05:00Z', 'Wednesday, May 17, 2023'],
    ['2024-02-29T16:40:00', 'Thursday, February 29, 2024'],
    ['1999-12-31T23:59:59.999999', 'Friday, December 31, 1999'],
  ])('%s shows %s', (written, shown) => {
    expect(longDate(written)).toBe(shown);
  });

  // 2023 is not a leap year, so February 29 does not parse and the input comes back as it was. The
  // number is never tried as a date, because only strings are parsed.
  it.each([
    ['an impossible date', '2023-02-29T00:00:00', '2023-02-29T00:00:00'],
    ['a date in another form', '15/01/2021', '15/01/2021'],
    ['an absent date', undefined, 'null'],
    ['a number', value('20210115'), '20210115'],
  ])('keeps the text form of %s', (_case, given, shown) => {
    expect(longDate(given)).toBe(shown);
  });
});
