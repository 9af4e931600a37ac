// Texts a player reads or hears come from the language catalogues (src/i18n/), never from a
// literal in a screen: JSX text, text props, snack bar and notification texts, and the same
// names' values in any object literal (`{ title: 'Wallet' }` handed on as props or options).
const LETTER = /\p{L}/u;

const TEXT_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'placeholder',
  'label',
  'title',
  'message',
  'text',
  'hint',
  'helperText',
  'emptyText',
  'errorText',
]);
const TEXT_CALLS = new Set([
  'showSnackBar',
  'show',
  'snack',
  'showRed',
  'showConfirmed',
  'setMessage',
  'setError',
]);
// An options object's fields that are shown: `showSnackBar({ text: 'Copied!' })`, a
// notification's `{ title, body }`.
const TEXT_FIELDS = new Set(['text', 'message', 'title', 'body']);

// A table's `label: 'shell.home'` names a catalogue text, for t() to look up.
const CATALOGUE_KEY = /^[a-z]\w*(\.\w+)+$/i;
const OBJECT_FIELDS = new Set([...TEXT_PROPS, ...TEXT_FIELDS]);

const hasText = (node) =>
  node &&
  ((node.type === 'Literal' && typeof node.value === 'string' && LETTER.test(node.value)) ||
    (node.type === 'TemplateLiteral' &&
      node.quasis.some((q) => LETTER.test(q.value.cooked ?? ''))));

const calleeName = (callee) =>
  callee.type === 'Identifier'
    ? callee.name
    : callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
      ? callee.property.name
      : null;

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Player-visible texts come from the language catalogues.' },
    messages: { inline: 'A text the player sees belongs in src/i18n/catalogues/: use t(…).' },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'inline' });
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) report(node);
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !TEXT_PROPS.has(node.name.name)) return;
        const value =
          node.value?.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        if (hasText(value)) report(value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type !== 'JSXAttribute' && hasText(node.expression)) report(node);
      },
      Property(node) {
        if (node.parent.type !== 'ObjectExpression' || node.computed) return;
        const key =
          node.key.type === 'Identifier'
            ? node.key.name
            : node.key.type === 'Literal'
              ? node.key.value
              : null;
        const catalogueKey =
          node.value.type === 'Literal' && CATALOGUE_KEY.test(String(node.value.value));
        if (OBJECT_FIELDS.has(key) && hasText(node.value) && !catalogueKey) report(node.value);
      },
      CallExpression(node) {
        const name = calleeName(node.callee);
        // Their options objects' texts are the object literals' (Property above).
        if (TEXT_CALLS.has(name) && hasText(node.arguments[0])) report(node.arguments[0]);
      },
    };
  },
};
