/*
 * Checks the pressable-label rule by having ESLint's RuleTester lint short JSX snippets, which are
 * parsed but never run, so the names in them need no definition.
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is a CommonJS module of the lint config
const { rules } = require('./pressableLabel') as { rules: Record<string, import('eslint').Rule.RuleModule> };

/**
 * Without the jsx flag the snippets would be syntax errors.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// An attribute written without a value counts as missing, while a spread is accepted.
tester.run('pressable-label', rules['pressable-label'], {
  valid: [
    '<BTransparentScalableButton accessibilityLabel={c.l.setting} onTap={open} />',
    '<Pressable accessibilityLabel="Close" onPress={close} />',
    '<Pressable {...props} />',
    '<View onTouchStart={down} />',
  ],
  invalid: [
    { code: '<BTransparentScalableButton onTap={open} />', errors: [{ messageId: 'missing' }] },
    {
      code: '<TouchableOpacity onPress={open}><Icon /></TouchableOpacity>',
      errors: [{ messageId: 'missing' }],
    },
    { code: '<Pressable accessibilityLabel onPress={open} />', errors: [{ messageId: 'missing' }] },
  ],
});
