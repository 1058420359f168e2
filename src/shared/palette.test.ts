import {
  highContrastColors,
  inPalette,
  primaryColor,
  standardColors,
  themeBlue,
  whiteColor,
  type Palette,
} from './theme';

const luminance = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};
const ratio = (a: string, b: string) => {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
};

// Every text-on-background pair the screens draw from the palette; 4.5:1 is AA for normal text.
const textPairs: [string, (p: Palette) => [string, string]][] = [
  ['captions on the primary colour', (p) => [p.white, p.primary]],
  ['primary captions on white', (p) => [p.primary, p.white]],
  ['app bar titles', (p) => [p.white, p.themeBlue]],
  ['secondary text', (p) => [p.greyText, p.white]],
  ['error texts', (p) => [p.red, p.white]],
  ['failure snack bars', (p) => [p.white, p.red]],
  ['confirmation snack bars', (p) => [p.white, p.green]],
  ['"Ok" on the primary colour', (p) => [p.darkOnPrimary, p.primary]],
  ['inactive tab labels', (p) => [p.inactiveTab, p.primary]],
  ['the chosen entry', (p) => [p.black, p.chosen]],
];

describe('the high-contrast palette', () => {
  it.each(textPairs)('%s reach 4.5:1', (_case, pair) => {
    const [fg, bg] = pair(highContrastColors);
    expect(ratio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('outlines of controls reach 3:1 on white', () => {
    expect(ratio(highContrastColors.controlOutline, whiteColor)).toBeGreaterThanOrEqual(3);
    expect(ratio(highContrastColors.primary, whiteColor)).toBeGreaterThanOrEqual(3);
  });

  it.each(['green', 'warning', 'red'] as const)('verdict edges in %s reach 3:1 on white', (name) => {
    expect(ratio(highContrastColors[name], whiteColor)).toBeGreaterThanOrEqual(3);
  });
});

describe('marks on the verdict colours', () => {
  it.each([
    ['standard', standardColors],
    ['high-contrast', highContrastColors],
  ] as const)('reach 4.5:1 in the %s palette', (_name, palette) => {
    for (const signal of [palette.green, palette.warning, palette.red])
      expect(ratio(palette.onSignal, signal)).toBeGreaterThanOrEqual(4.5);
  });
});

it('the standard palette keeps the inactive tab labels, its own choice, at 4.5:1', () => {
  expect(ratio(standardColors.inactiveTab, standardColors.primary)).toBeGreaterThanOrEqual(4.5);
});

describe('inPalette', () => {
  it.each([
    [primaryColor, highContrastColors, highContrastColors.primary],
    [themeBlue, highContrastColors, highContrastColors.themeBlue],
    ['#4aa3f4', highContrastColors, highContrastColors.primary],
    [whiteColor, highContrastColors, whiteColor],
    ['#123456', highContrastColors, '#123456'],
    [primaryColor, standardColors, primaryColor],
  ])('%s in a palette is %s', (color, palette, expected) => {
    expect(inPalette(color, palette)).toBe(expected);
  });
});
