/**
 * @jest-environment node
 */

import { RuleTester } from 'eslint';

const rule = require('./noInlineTexts');

/**
 * The rule's visitors work on JSX nodes, so the parser has to accept JSX in the bare snippets
 * below; they are only parsed, and names such as t or amount need no definition.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});
/**
 * Shared by the invalid cases, and its length counts: each must give exactly one report. For
 * placeholder={'Amount'} the attribute visitor reports, while the expression visitor skips
 * containers whose parent is an attribute, so the text is not reported twice.
 */
const inline = [{ messageId: 'inline' }];

describe('no inline texts', () => {
  // The tester makes a test of each case.
  describe('refuses texts written in place and lets catalogue texts through', () => {
    // Valid cases must give no report: ' · ' passes because it holds no letter, and 'shell.home'
    // because it has the dotted form of a catalogue key. The Hindi case checks that letters are
    // recognised in any script, not just Latin.
    tester.run('no-inline-texts', rule, {
      valid: [
        "<Text>{t('wallet.title')}</Text>",
        '<Text>{amount}</Text>',
        '<Text> · </Text>',
        "<Icon name='arrow-back' testID='back' />",
        "<Button accessibilityLabel={t('back')} />",
        "showSnackBar(t('copied'))",
        "showSnackBar({ text: t('copied'), color: 'snack' })",
        "setMode('loading')",
        "navigation.navigate('Home')",
        "scheduleNotificationAsync({ content: { title: t('soon', { title }) } })",
        // A table names its catalogue texts by key; other fields are not shown.
        "const tabs = [{ icon: 'home', label: 'shell.home' }]",
        "const grid = { role: 'grid', 'aria-rowcount': 3 }",
      ],
      invalid: [
        { code: '<Text>Wallet</Text>', errors: inline },
        { code: "<Text>{'Balance'}</Text>", errors: inline },
        { code: '<Text>{`Joined on ${date}`}</Text>', errors: inline },
        { code: "<Button accessibilityLabel='Go back' />", errors: inline },
        { code: "<TextInput placeholder={'Amount'} />", errors: inline },
        { code: "showSnackBar('Copied!')", errors: inline },
        { code: 'snackBar.show(`Paid ${x}`)', errors: inline },
        {
          code: "scheduleNotificationAsync({ content: { title: 'Starts soon', body: b } })",
          errors: inline,
        },
        { code: '<Text>हिन्दी</Text>', errors: inline },
        // Texts in an object literal, handed on as props or options.
        { code: "showSnackBar({ text, action: { label: 'OPEN', onPress } })", errors: inline },
        { code: "const props = () => ({ role: 'grid', 'aria-label': 'Slots' })", errors: inline },
        { code: "const tabs = [{ key: 'a', title: 'About us' }]", errors: inline },
        { code: 'const o = { hint: `Pay ${amount}` }', errors: inline },
      ],
    });
  });
});
