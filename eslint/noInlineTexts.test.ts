/**
 * @jest-environment node
 */

import { RuleTester } from 'eslint';

const rule = require('./noInlineTexts');

const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});
const inline = [{ messageId: 'inline' }];

describe('no inline texts', () => {
  // The tester makes a test of each case.
  describe('refuses texts written in place and lets catalogue texts through', () => {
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
      ],
    });
  });
});
