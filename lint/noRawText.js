// Pages show only catalogue texts: a literal that reaches the screen, as a child or through a prop the user
// sees or hears, is reported. testID, style and every other prop stay free.
const VISIBLE_PROPS = new Set(['accessibilityLabel', 'accessibilityHint', 'placeholder', 'title', 'aria-label', 'text', 'label']);

/**
 * Blank strings such as `{' '}` and the line breaks between tags do not count as text.
 */
const hasText = (text) => /\S/.test(text);

/** The literal inside an expression that would be shown as text, if any. */
function rawText(node) {
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && hasText(node.value) ? node : undefined;
    case 'TemplateLiteral':
      // Looks at the fixed parts alone: `${name}!` is reported for its "!", while `${a} ${b}`
      // passes.
      return node.quasis.some((quasi) => hasText(quasi.value.cooked ?? quasi.value.raw)) ? node : undefined;
    case 'ConditionalExpression':
      // The first literal found wins, so a condition with two raw branches gives one report.
      return rawText(node.consequent) ?? rawText(node.alternate);
    case 'LogicalExpression':
      // With `&&` the left side is shown only when falsy, so `ready && 'Go'` is judged by 'Go';
      // with `||` or `??` either side can be shown.
      return rawText(node.right) ?? (node.operator === '&&' ? undefined : rawText(node.left));
    case 'BinaryExpression':
      return node.operator === '+' ? (rawText(node.left) ?? rawText(node.right)) : undefined;
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return rawText(node.expression);
    // Identifiers, member reads such as `t.common.tryAgain` and calls end the search, so a literal
    // among a call's arguments is not reported.
    default:
      return undefined;
  }
}

const propName = (attribute) =>
  attribute.name.type === 'JSXNamespacedName'
    ? `${attribute.name.namespace.name}:${attribute.name.name.name}`
    : attribute.name.name;

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts in pages come from the catalogue (useTranslations), not from literals.' },
    schema: [],
    messages: {
      child: 'Raw text "{{text}}" in a page: take it from the catalogue (useTranslations()).',
      prop: 'Raw text "{{text}}" in the {{prop}} of a page: take it from the catalogue (useTranslations()).',
    },
  },
  create(context) {
    const source = context.sourceCode;
    const text = (node) => source.getText(node).trim().slice(0, 40);
    return {
      JSXText(node) {
        if (hasText(node.value)) context.report({ node, messageId: 'child', data: { text: text(node) } });
      },
      JSXExpressionContainer(node) {
        // Braces inside an attribute are left to `JSXAttribute`, which knows the prop; otherwise
        // `testID={'x'}` would be reported here.
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        const found = rawText(node.expression);
        if (found !== undefined) context.report({ node: found, messageId: 'child', data: { text: text(found) } });
      },
      JSXAttribute(node) {
        const prop = propName(node);
        // The value is null for a bare attribute such as `<Field title />`.
        if (!VISIBLE_PROPS.has(prop) || node.value === null) return;
        const found = node.value.type === 'JSXExpressionContainer' ? rawText(node.value.expression) : rawText(node.value);
        if (found !== undefined) context.report({ node: found, messageId: 'prop', data: { text: text(found), prop } });
      },
    };
  },
};
