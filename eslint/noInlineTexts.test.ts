/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { RuleTester } from 'eslint';

const rule = require('./noInlineTexts');
const notYet: string[] = require('./textsNotYetInCatalogues');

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

  it('lists only files that still write texts in place', async () => {
    const root = path.join(__dirname, '..');
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [
        path.join(root, 'node_modules/eslint/bin/eslint.js'),
        ...['--no-ignore', '--format', 'json', '--rule', 'vantro/no-inline-texts: error'],
        ...notYet,
      ],
      // The list's own exemption is what this looks past.
      { cwd: root, env: { ...process.env, VANTRO_LINT_ALL_TEXTS: '1' }, maxBuffer: 1 << 26 },
    ).catch((e: { stdout: string }) => e);
    const report = JSON.parse(stdout) as { filePath: string; messages: { ruleId: string }[] }[];
    const clean = report
      .filter((f) => !f.messages.some((m) => m.ruleId === 'vantro/no-inline-texts'))
      .map((f) => path.relative(root, f.filePath));
    expect(clean).toEqual([]);
  }, 120_000);
});
