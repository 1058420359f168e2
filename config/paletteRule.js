// The palette follows the system's contrast setting at render time (useColors() in shared/theme.ts):
// a colour that differs between the palettes, named in a module-level StyleSheet.create, is fixed
// when the module loads and stays the standard one in the high-contrast palette.

/**
 * The named colours of shared/theme.ts whose high-contrast counterpart differs (`inPalette` maps
 * them), each with the Palette member it stands for; white and black are the same in both. A test
 * holds this table to the theme.
 */
const PALETTE_DEPENDENT = {
  primaryColor: 'primary',
  themeBlue: 'themeBlue',
  greyTextColor: 'greyText',
  colorRed: 'red',
  colorGreen: 'green',
};

const THEME = /^(@\/shared\/theme|\.\/theme|\.\.\/shared\/theme)$/;

const isFunction = (node) =>
  node.type === 'FunctionDeclaration' ||
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression';

const isStyleSheetCreate = (node) =>
  node.callee.type === 'MemberExpression' &&
  !node.callee.computed &&
  node.callee.object.type === 'Identifier' &&
  node.callee.object.name === 'StyleSheet' &&
  node.callee.property.type === 'Identifier' &&
  node.callee.property.name === 'create';

/**
 * ESLint: no palette-dependent colour of the theme inside a StyleSheet.create outside any function.
 * @type {import('eslint').Rule.RuleModule}
 */
const paletteAtRender = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      fixed:
        '{{name}} in a module-level StyleSheet keeps the standard palette: take colors.{{key}} from useColors() in the component.',
    },
  },
  create(context) {
    const sourceCode = context.sourceCode;
    return {
      CallExpression(node) {
        if (!isStyleSheetCreate(node)) return;
        if (sourceCode.getAncestors(node).some(isFunction)) return;
        // Every reference inside the call that resolves to an import of a palette-dependent colour.
        const visit = (scope) => {
          for (const reference of scope.references) {
            const identifier = reference.identifier;
            if (identifier.range[0] < node.range[0] || identifier.range[1] > node.range[1]) continue;
            const definition = reference.resolved?.defs[0];
            if (definition?.type !== 'ImportBinding') continue;
            const declaration = definition.parent;
            const imported = definition.node.imported;
            const name = imported && (imported.name ?? imported.value);
            if (!THEME.test(declaration.source.value) || !Object.hasOwn(PALETTE_DEPENDENT, name)) continue;
            context.report({
              node: identifier,
              messageId: 'fixed',
              data: { name, key: PALETTE_DEPENDENT[name] },
            });
          }
          scope.childScopes.forEach(visit);
        };
        visit(sourceCode.getScope(node));
      },
    };
  },
};

module.exports = { PALETTE_DEPENDENT, paletteAtRender };
