// Texts a player reads or hears come from the language catalogues (src/i18n/), never from a
// literal in a screen: JSX text, text props, snack bar and notification texts.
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
// An options object's fields that are shown: `showSnackBar({ text: 'Copied!' })`.
const TEXT_FIELDS = new Set(['text', 'message', 'title', 'body']);
const NOTIFICATION_CALLS = new Set(['scheduleNotificationAsync', 'scheduleLocalReminder']);
const NOTIFICATION_FIELDS = new Set(['title', 'body']);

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
      CallExpression(node) {
        const name = calleeName(node.callee);
        const first = node.arguments[0];
        if (TEXT_CALLS.has(name) && hasText(first)) report(first);
        if (TEXT_CALLS.has(name) && first?.type === 'ObjectExpression') {
          for (const p of first.properties) {
            if (p.type === 'Property' && p.key.type === 'Identifier' && TEXT_FIELDS.has(p.key.name))
              if (hasText(p.value)) report(p.value);
          }
        }
        if (!NOTIFICATION_CALLS.has(name)) return;
        const visit = (n) => {
          if (!n || n.type !== 'ObjectExpression') return;
          for (const p of n.properties) {
            if (p.type !== 'Property') continue;
            if (
              p.key.type === 'Identifier' &&
              NOTIFICATION_FIELDS.has(p.key.name) &&
              hasText(p.value)
            )
              report(p.value);
            visit(p.value);
          }
        };
        node.arguments.forEach(visit);
      },
    };
  },
};
