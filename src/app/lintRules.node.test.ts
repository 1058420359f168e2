import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import parser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import { highContrastColors, inPalette, type Palette } from '@/shared/theme';
import * as theme from '@/shared/theme';

import { PALETTE_DEPENDENT, paletteAtRender } from '../../config/paletteRule';
import { twinExtensions } from '../../config/twinRule';

const tester = new RuleTester({
  languageOptions: {
    parser,
    ecmaVersion: 'latest',
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

describe('palette colours taken at render time', () => {
  it('names every colour of the theme that the high-contrast palette changes, with its member', () => {
    const named = Object.entries(theme).flatMap(([name, value]) =>
      typeof value === 'string' && value.startsWith('#') ? [[name, value] as const] : [],
    );
    const changed = named.filter(([, color]) => inPalette(color, highContrastColors) !== color);
    const members: Record<string, string> = PALETTE_DEPENDENT;
    expect(Object.keys(members).sort()).toEqual(changed.map(([name]) => name).sort());
    for (const [name, color] of changed) {
      const member = members[name] as keyof Palette;
      expect([name, highContrastColors[member]]).toEqual([name, inPalette(color, highContrastColors)]);
    }
  });

  tester.run('palette-at-render', paletteAtRender, {
    valid: [
      // Colours the two palettes share.
      `import { StyleSheet } from 'react-native';
       import { blackColor, whiteColor } from '@/shared/theme';
       const styles = StyleSheet.create({ page: { backgroundColor: whiteColor, color: blackColor } });`,
      // Taken at render time.
      `import { StyleSheet } from 'react-native';
       import { primaryColor, useColors } from '@/shared/theme';
       export function Card() {
         const colors = useColors();
         const styles = StyleSheet.create({ card: { borderColor: colors.primary } });
         return <View style={[styles.card, { borderColor: primaryColor }]} />;
       }`,
      // A module-level constant of the same name from elsewhere.
      `import { StyleSheet } from 'react-native';
       import { primaryColor } from './brand';
       const styles = StyleSheet.create({ card: { borderColor: primaryColor } });`,
      // A local that hides the theme's name, in a function of the style object.
      `import { StyleSheet } from 'react-native';
       import { primaryColor } from '@/shared/theme';
       const styles = StyleSheet.create({ card: ((primaryColor) => ({ borderColor: primaryColor }))('#000') });`,
    ],
    invalid: [
      {
        code: `import { StyleSheet } from 'react-native';
               import { primaryColor, whiteColor } from '@/shared/theme';
               const styles = StyleSheet.create({ card: { borderWidth: 1, borderColor: primaryColor, backgroundColor: whiteColor } });`,
        errors: [
          {
            message:
              'primaryColor in a module-level StyleSheet keeps the standard palette: take colors.primary from useColors() in the component.',
          },
        ],
      },
      {
        // Renamed on import, nested, and from the theme's own folder.
        code: `import { StyleSheet } from 'react-native';
               import { colorRed as red, greyTextColor } from './theme';
               export const styles = StyleSheet.create({ error: { color: red }, hint: { ...{ color: greyTextColor } } });`,
        errors: [
          { messageId: 'fixed', data: { name: 'colorRed', key: 'red' } },
          { messageId: 'fixed', data: { name: 'greyTextColor', key: 'greyText' } },
        ],
      },
      {
        code: `import { StyleSheet } from 'react-native';
               import { themeBlue, colorGreen } from '@/shared/theme';
               const styles = StyleSheet.create({ tab: { backgroundColor: themeBlue }, done: { color: colorGreen } });`,
        errors: [
          { messageId: 'fixed', data: { name: 'themeBlue', key: 'themeBlue' } },
          { messageId: 'fixed', data: { name: 'colorGreen', key: 'green' } },
        ],
      },
    ],
  });
});

describe('one extension for the twins of a platform file', () => {
  const folder = mkdtempSync(join(tmpdir(), 'twins-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const files = [
    'same.ts',
    'same.web.ts',
    'same.android.ts',
    'mixed.ts',
    'mixed.web.tsx',
    'view.tsx',
    'view.ios.ts',
  ];
  for (const name of files) writeFileSync(join(folder, name), 'export {};\n');
  const at = (name: string) => ({ code: 'export {};', filename: join(folder, name) });
  const beside = (twin: string, name: string) => ({
    message: `${twin} lies beside ${name}: give the twins one extension, or the web bundle takes the phone file.`,
  });

  tester.run('twin-extensions', twinExtensions, {
    valid: [
      at('same.ts'),
      at('same.web.ts'),
      at('same.android.ts'),
      at('alone.web.tsx'),
      at('same.test.tsx'),
    ],
    invalid: [
      { ...at('mixed.web.tsx'), errors: [beside('mixed.ts', 'mixed.web.tsx')] },
      { ...at('mixed.ts'), errors: [beside('mixed.web.tsx', 'mixed.ts')] },
      { ...at('view.ios.ts'), errors: [beside('view.tsx', 'view.ios.ts')] },
      { ...at('view.tsx'), errors: [beside('view.ios.ts', 'view.tsx')] },
    ],
  });
});
