/*
 * Checks the rules markup at two levels. A table feeds text to buildAboutTab and compares the
 * complete block structure, which pins down how lines are split, classified and cut into coloured
 * runs without rendering anything. A second group renders AboutTabView and looks at the
 * placeholder, the styles and the absence of colour marks on screen.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { AboutTabView, buildAboutTab, type AboutTab, type Run } from './matchRules';

/**
 * These builders keep the table short. The text passed in is what should be shown, so colour marks
 * that were recognised are left out of it.
 */
const plain = (text: string): Run => ({ kind: 'plain', text });
/**
 * An input of ~x~ is expected as cyan('x'), because the parser drops the first and last character
 * of each match.
 */
const cyan = (text: string): Run => ({ kind: 'cyan', text });
/**
 * Text inside a red run is not parsed again, which is why '!a ~b~ c!' expects its tildes to
 * survive within a single red run.
 */
const red = (text: string): Run => ({ kind: 'red', text });

// Lines are trimmed before they are classified, and the heading test runs first. '**' starts and
// ends with an asterisk and has length 2, so it is a heading with nothing inside; '*' meets the
// first two conditions but is too short, and falls through to the sub-heading with empty text. In
// the escaped case the source '\\n' is a backslash followed by the letter n, which has to give the
// same blocks as a real line break.
describe('rules markup', () => {
  // Every case the rules text can meet, as input → blocks.
  it.each<[string, string, AboutTab]>([
    ['empty rules show the placeholder only', '', { kind: 'empty' }],
    [
      'the default text is an ordinary paragraph',
      'No rules available.',
      { kind: 'blocks', blocks: [{ type: 'paragraph', runs: [plain('No rules available.')] }] },
    ],
    [
      'escaped \\n splits like a real line break',
      '*Rules*\\n- one\\ntwo',
      {
        kind: 'blocks',
        blocks: [
          { type: 'heading', text: 'Rules' },
          { type: 'bullet', runs: [plain('one')] },
          { type: 'paragraph', runs: [plain('two')] },
        ],
      },
    ],
    [
      'real line breaks give the same blocks',
      '*Rules*\n- one\ntwo',
      {
        kind: 'blocks',
        blocks: [
          { type: 'heading', text: 'Rules' },
          { type: 'bullet', runs: [plain('one')] },
          { type: 'paragraph', runs: [plain('two')] },
        ],
      },
    ],
    [
      'a starred word is a heading',
      '*Rules*',
      { kind: 'blocks', blocks: [{ type: 'heading', text: 'Rules' }] },
    ],
    [
      'a heading is trimmed inside and out',
      '   * Rules  *  ',
      { kind: 'blocks', blocks: [{ type: 'heading', text: 'Rules' }] },
    ],
    [
      'an asterisk, a space and a word is a sub-heading',
      '* Notes',
      { kind: 'blocks', blocks: [{ type: 'subheading', text: 'Notes' }] },
    ],
    [
      'a single asterisk is an empty sub-heading',
      '*',
      { kind: 'blocks', blocks: [{ type: 'subheading', text: '' }] },
    ],
    [
      'two asterisks are an empty heading',
      '**',
      { kind: 'blocks', blocks: [{ type: 'heading', text: '' }] },
    ],
    [
      'a heading skips the colour runs',
      '*Use ~mobile~ !only!*',
      { kind: 'blocks', blocks: [{ type: 'heading', text: 'Use ~mobile~ !only!' }] },
    ],
    [
      'a sub-heading skips the colour runs',
      '* Use ~mobile~',
      { kind: 'blocks', blocks: [{ type: 'subheading', text: 'Use ~mobile~' }] },
    ],
    [
      'a bullet with a cyan word',
      '- Use ~mobile~ only',
      {
        kind: 'blocks',
        blocks: [{ type: 'bullet', runs: [plain('Use '), cyan('mobile'), plain(' only')] }],
      },
    ],
    [
      'an indented bullet',
      '\t -   spaced out  ',
      { kind: 'blocks', blocks: [{ type: 'bullet', runs: [plain('spaced out')] }] },
    ],
    [
      'a lone hyphen is an empty bullet',
      '-',
      { kind: 'blocks', blocks: [{ type: 'bullet', runs: [] }] },
    ],
    [
      'a paragraph with red words',
      'Teaming is !strictly forbidden! here',
      {
        kind: 'blocks',
        blocks: [
          {
            type: 'paragraph',
            runs: [plain('Teaming is '), red('strictly forbidden'), plain(' here')],
          },
        ],
      },
    ],
    [
      'two consecutive breaks give a gap between the blocks',
      'one\n\ntwo',
      {
        kind: 'blocks',
        blocks: [
          { type: 'paragraph', runs: [plain('one')] },
          { type: 'gap' },
          { type: 'paragraph', runs: [plain('two')] },
        ],
      },
    ],
    ['a line of spaces is a gap', '   ', { kind: 'blocks', blocks: [{ type: 'gap' }] }],
    [
      'every piece is a block, leading and trailing breaks included',
      '\na\n',
      {
        kind: 'blocks',
        blocks: [{ type: 'gap' }, { type: 'paragraph', runs: [plain('a')] }, { type: 'gap' }],
      },
    ],
    [
      'a carriage return is trimmed away',
      'a\r\n- b\r',
      {
        kind: 'blocks',
        blocks: [
          { type: 'paragraph', runs: [plain('a')] },
          { type: 'bullet', runs: [plain('b')] },
        ],
      },
    ],
    [
      'a single exclamation mark stays visible',
      'Wow! great',
      { kind: 'blocks', blocks: [{ type: 'paragraph', runs: [plain('Wow! great')] }] },
    ],
    [
      'a tilde run may hold an exclamation mark',
      '~a!b~',
      { kind: 'blocks', blocks: [{ type: 'paragraph', runs: [cyan('a!b')] }] },
    ],
    [
      'only the first pair of marks is red',
      'a!b!c!d',
      {
        kind: 'blocks',
        blocks: [{ type: 'paragraph', runs: [plain('a'), red('b'), plain('c!d')] }],
      },
    ],
    [
      'empty red marks stay plain',
      '!!',
      { kind: 'blocks', blocks: [{ type: 'paragraph', runs: [plain('!!')] }] },
    ],
    [
      'empty tildes stay plain',
      '~~',
      { kind: 'blocks', blocks: [{ type: 'paragraph', runs: [plain('~~')] }] },
    ],
    [
      'the leftmost match wins',
      '~~x~',
      { kind: 'blocks', blocks: [{ type: 'paragraph', runs: [plain('~'), cyan('x')] }] },
    ],
    [
      'an unpaired tilde stays plain',
      '~open only',
      { kind: 'blocks', blocks: [{ type: 'paragraph', runs: [plain('~open only')] }] },
    ],
    [
      'adjacent runs',
      '!red!~cyan~',
      { kind: 'blocks', blocks: [{ type: 'paragraph', runs: [red('red'), cyan('cyan')] }] },
    ],
    [
      'a red run may hold tildes',
      '!a ~b~ c!',
      { kind: 'blocks', blocks: [{ type: 'paragraph', runs: [red('a ~b~ c')] }] },
    ],
    [
      'plain stretches between runs',
      'x ~y~ z !w!',
      {
        kind: 'blocks',
        blocks: [{ type: 'paragraph', runs: [plain('x '), cyan('y'), plain(' z '), red('w')] }],
      },
    ],
  ])('%s', (_name, rules, expected) => {
    // The whole result is compared, so an extra gap, a missing block or an empty plain run fails
    // the case. In 'a!b!c!d' the match '!b!' covers indexes 1 to 3 and scanning goes on at 4;
    // 'c!d' has a single mark left and stays plain. In '~~x~' no match can start at index 0, since
    // a tilde needs another character after it before the closing one, so the first tilde is plain
    // and '~x~' matches from index 1.
    expect(buildAboutTab(rules)).toEqual(expected);
  });
});

// The parser's table proves nothing about drawing, so this group checks that blocks and run kinds
// reach the screen with the right styles.
describe('AboutTabView', () => {
  // Both renders share one test; after the second, screen refers to the newer tree.
  it('draws the placeholder for empty rules, and coloured runs without their marks', async () => {
    // The empty string is the one input that gives the placeholder. A line of spaces would count
    // as a gap block instead.
    await renderAsync(<AboutTabView rules="" />);
    expect(screen.getByText('No details available.')).toBeTruthy();

    // The braces make this a JavaScript string, so \n is a real line break. In a plain quoted JSX
    // attribute it would stay a backslash and a letter, and the escaped form would be tested
    // instead.
    await renderAsync(<AboutTabView rules={'*Rules*\n- Use ~mobile~ only'} />);
    // A heading is drawn as a single Text, so its style can be read straight from the match.
    expect(screen.getByText('Rules')).toHaveStyle({
      fontSize: 18,
      fontWeight: 'bold',
      color: '#FFFFFF',
    });
    // A string query has to match the full text. It therefore finds the inner Text holding just
    // this run, not the surrounding one that reads 'Use mobile only', and the style checked is the
    // run's own.
    expect(screen.getByText('mobile')).toHaveStyle({ color: '#18FFFF', fontWeight: 'bold' });
    // The bullet sign has its own Text beside the runs, with size 16 against their 14.
    expect(screen.getByText('• ')).toHaveStyle({ color: '#18FFFF', fontSize: 16 });
    // A pattern is needed here, because a plain '~' would only match a Text consisting of nothing
    // else and would miss a mark left within a longer run.
    expect(screen.queryByText(/~/)).toBeNull();
  });
});
