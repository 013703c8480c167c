// Styles take their colours from the theme tokens (src/core/theme.css, the one file with colour
// literals) and their text sizes in rem, so they follow the reader's font size.
const COLOUR_FUNCTIONS = ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color']

export default {
  reportNeedlessDisables: true,
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': COLOUR_FUNCTIONS,
    'declaration-property-unit-allowed-list': {
      'font-size': ['rem', 'em', '%'],
      '/^font$/': ['rem', 'em', '%'],
      '/^--van-.*font-size$/': ['rem', 'em', '%'],
    },
  },
  overrides: [
    { files: ['**/*.vue'], customSyntax: 'postcss-html' },
    {
      files: ['src/core/theme.css'],
      rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null },
    },
  ],
}
