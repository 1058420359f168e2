// The web header's stand-in for the `color` package, checked against the package itself.
type ColorValue = { alpha(): number; alpha(value: number): ColorValue; string(): string };
type ColorFn = (text: string) => ColorValue;

/* eslint-disable @typescript-eslint/no-require-imports -- untyped JavaScript modules */
const twin: ColorFn = require('../../config/headerColor');
const real: ColorFn = require('color');
const processColor: (text: string) => number | null | undefined =
  require('react-native-web/dist/exports/processColor').default;
/* eslint-enable @typescript-eslint/no-require-imports */

describe("the web header's colour twin", () => {
  it.each([
    '#fff',
    '#ffffff80',
    '#1a2b3c',
    'rgba(10, 20, 30, 0.25)',
    'transparent',
    'red',
    'hsl(120, 50%, 50%)',
  ])('reads %s as the package does', (text) => {
    // The browser's parser keeps alpha in 1/255 steps.
    expect(twin(text).alpha()).toBeCloseTo(real(text).alpha(), 2);
    expect(twin(text).alpha() === 0).toBe(real(text).alpha() === 0);
    for (const alpha of [0, 0.3, 0.5, 1]) {
      expect(processColor(twin(text).alpha(alpha).string())).toBe(
        processColor(real(text).alpha(alpha).string()),
      );
    }
  });

  it('refuses what is no colour, as the package does', () => {
    expect(() => real('no colour')).toThrow();
    expect(() => twin('no colour')).toThrow('Unable to parse color from string: no colour');
  });
});
