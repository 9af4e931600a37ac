import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/texts';
import { colors } from '../../theme/colors';
import { Text } from '../../components/Text';

/** One styled piece of a rules line. */
export interface Run {
  kind: 'plain' | 'cyan' | 'red';
  text: string;
}

export type Block =
  | { type: 'heading'; text: string }
  | { type: 'subheading'; text: string }
  | { type: 'bullet'; runs: Run[] }
  | { type: 'gap' }
  | { type: 'paragraph'; runs: Run[] };

/** What the About tab shows: a placeholder for empty rules, else one block per line. */
export type AboutTab = { kind: 'empty' } | { kind: 'blocks'; blocks: Block[] };

// Leftmost, non-overlapping: "!red!" or "~cyan~", each with at least one character inside.
const COLOR_RUN = /(![^!]+!|~[^~]+~)/g;

/**
 * Splits one line into plain, cyan (~…~) and red (!…!) runs. Unpaired marks stay as plain
 * text. Empty plain stretches are left out: they would show nothing.
 */
export function parseTextWithColors(text: string): Run[] {
  const runs: Run[] = [];
  let last = 0;
  for (const match of text.matchAll(COLOR_RUN)) {
    const start = match.index;
    if (start > last) runs.push({ kind: 'plain', text: text.slice(last, start) });
    const token = match[0];
    runs.push({ kind: token.startsWith('~') ? 'cyan' : 'red', text: token.slice(1, -1) });
    last = start + token.length;
  }
  if (last < text.length) runs.push({ kind: 'plain', text: text.slice(last) });
  return runs;
}

/** Turns the rules text into blocks; stored rules may carry escaped "\n" in place of line breaks. */
export function buildAboutTab(rules: string): AboutTab {
  if (rules === '') return { kind: 'empty' };
  const lines = rules.replaceAll('\\n', '\n').split('\n');
  return { kind: 'blocks', blocks: lines.map(lineBlock) };
}

function lineBlock(raw: string): Block {
  const line = raw.trim();
  // Headings keep their inner text as written: no colour runs there.
  if (line.startsWith('*') && line.endsWith('*') && line.length >= 2) {
    return { type: 'heading', text: line.slice(1, -1).trim() };
  }
  if (line.startsWith('*')) return { type: 'subheading', text: line.slice(1).trim() };
  if (line.startsWith('-'))
    return { type: 'bullet', runs: parseTextWithColors(line.slice(1).trim()) };
  if (line === '') return { type: 'gap' };
  return { type: 'paragraph', runs: parseTextWithColors(line) };
}

const RUN_STYLE = {
  plain: { color: colors.bodyText, fontWeight: '400' },
  cyan: { color: colors.cyanAccent, fontWeight: 'bold' },
  red: { color: colors.redAccent, fontWeight: 'bold' },
} as const;

function RunsText({ runs }: { runs: Run[] }) {
  return (
    <Text style={styles.runs}>
      {runs.map((run, i) => (
        <Text key={i} style={RUN_STYLE[run.kind]}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

function BlockView({ block }: { block: Block }) {
  switch (block.type) {
    case 'heading':
      return <Text style={styles.heading}>{block.text}</Text>;
    case 'subheading':
      return <Text style={styles.subheading}>{block.text}</Text>;
    case 'bullet':
      return (
        <View style={styles.bulletRow}>
          <Text style={styles.bullet}>{'• '}</Text>
          <View style={styles.bulletText}>
            <RunsText runs={block.runs} />
          </View>
        </View>
      );
    case 'gap':
      return <View style={styles.gap} />;
    case 'paragraph':
      return (
        <View style={styles.paragraph}>
          <RunsText runs={block.runs} />
        </View>
      );
  }
}

/** The About tab page for a match's rules text. */
export function AboutTabView({ rules }: { rules: string }) {
  const { t } = useTexts();
  const tab = buildAboutTab(rules);
  if (tab.kind === 'empty') {
    return (
      <View style={styles.emptyPage}>
        <Text style={styles.emptyText}>{t('match.noDetails')}</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.page} nestedScrollEnabled tabIndex={0}>
      {tab.blocks.map((block, i) => (
        <Fragment key={i}>
          <BlockView block={block} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, alignItems: 'flex-start' },
  emptyPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.grey, fontSize: 14 },
  heading: {
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    marginTop: 16,
    marginBottom: 8,
  },
  subheading: {
    color: colors.white,
    fontSize: 16,
    fontWeight: 'bold',
    marginTop: 16,
    marginBottom: 8,
  },
  bulletRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    marginLeft: 16,
    marginTop: 4,
  },
  bullet: { color: colors.cyanAccent, fontSize: 16, lineHeight: 24 },
  bulletText: { flex: 1 },
  gap: { height: 10 },
  paragraph: { marginTop: 4, alignSelf: 'stretch' },
  runs: { fontSize: 14, lineHeight: 21, color: colors.bodyText },
});
