// The project's own lint rules (plugin "local" in eslint.config.js).
//
// no-untranslated-text: the places i18next/no-literal-string does not look at. It skips everything
// inside a prop's value, so a text in JSX handed over as a prop (`footer={<>Thanks</>}`,
// `button={<SideButton text="Remove" />}`) passes; it ignores template literals
// (`placeholder={`Student Name ${n}`}`); and it does not read the module-level tables a screen draws
// from (`const plans = [{ name: 'Basic Plan' }]`). This rule reports exactly those.

/** Words a text may consist of without being a text (the same list as no-literal-string's). */
function isExcluded(text, exclude) {
  const words = text.trim();
  if (words === '') return true;
  return exclude.some((pattern) => pattern.test(words));
}

// Expressions a string passes through on its way to being drawn.
const PASS_THROUGH = new Set([
  'ConditionalExpression',
  'LogicalExpression',
  'BinaryExpression',
  'TemplateLiteral',
  'TSAsExpression',
  'TSNonNullExpression',
]);

/** Where a string ends up: a JSX child, a text prop, or neither. */
function drawnAt(node, textProps) {
  let child = node;
  let parent = node.parent;
  while (parent && PASS_THROUGH.has(parent.type)) {
    // A condition's test is not drawn.
    if (parent.type === 'ConditionalExpression' && parent.test === child) return undefined;
    child = parent;
    parent = parent.parent;
  }
  if (parent?.type === 'JSXExpressionContainer') {
    child = parent;
    parent = parent.parent;
  }
  if (!parent) return undefined;
  if (
    (parent.type === 'JSXElement' || parent.type === 'JSXFragment') &&
    child.type === 'JSXExpressionContainer'
  ) {
    return { element: parent };
  }
  if (
    parent.type === 'JSXAttribute' &&
    parent.name.type === 'JSXIdentifier' &&
    textProps.includes(parent.name.name)
  ) {
    return { element: parent.parent.parent };
  }
  return undefined;
}

function insideProp(node) {
  for (let up = node.parent; up; up = up.parent) if (up.type === 'JSXAttribute') return true;
  return false;
}

// Module-level tables: a literal reached from a top-level declaration only through arrays, objects
// and type assertions.
const TABLE_PARTS = new Set([
  'ArrayExpression',
  'ObjectExpression',
  'Property',
  'TSAsExpression',
  'TSSatisfiesExpression',
  'VariableDeclarator',
  'VariableDeclaration',
  'ExportNamedDeclaration',
]);

/** A route table's entry is named after its value: `MyProfile: 'My Profile'`. */
function namesItsKey(node) {
  const property = node.parent;
  if (property.type !== 'Property' || property.value !== node) return false;
  const key = property.key.type === 'Identifier' ? property.key.name : String(property.key.value);
  return key === node.value.replace(/\s+/g, '');
}

function inModuleTable(node) {
  let child = node;
  for (let up = node.parent; up; child = up, up = up.parent) {
    if (up.type === 'Program')
      return child.type === 'VariableDeclaration' || child.type === 'ExportNamedDeclaration';
    if (!TABLE_PARTS.has(up.type)) return false;
    // A key is a name, not a text.
    if (up.type === 'Property' && up.key === child) return false;
  }
  return false;
}

/** Two words side by side, or a capitalised word: how a text for people looks. */
const PEOPLE_TEXT = /[A-Za-z]{2,}[,.:;!?]?\s+[A-Za-z]{2,}|^[A-Z][a-z]+$/;
/** Style sheets and style values ("1px solid rgba(…)") are not texts. */
const STYLE = /[{};]|\d(px|em|rem|%)\b|rgba?\(/;
// A word beside a template's values ("${day} times") makes a sentence, though alone it is one word.
const WORD = /[a-z]{2,}|[A-Z][a-z]/;

const noUntranslatedText = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Texts drawn from JSX inside props, template literals and module-level tables come from the catalogues.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          textProps: { type: 'array', items: { type: 'string' } },
          exclude: { type: 'array', items: { type: 'string' } },
          tables: { type: 'boolean' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      inProp: 'A text in JSX handed over as a prop comes from the catalogue: t(…) instead of "{{text}}".',
      template:
        'A text built in a template literal comes from the catalogue, its values passed to t(…): "{{text}}".',
      table:
        'A text in a module-level table comes from the catalogue: keep its key here and draw it with t(…): "{{text}}".',
    },
  },
  create(context) {
    const { textProps = [], exclude: patterns = [], tables = false } = context.options[0] ?? {};
    // Compiled once per file, not for every string the rule looks at.
    const exclude = patterns.map((pattern) => new RegExp(`^(?:${pattern})$`));
    const report = (node, messageId, text) =>
      context.report({ node, messageId, data: { text: text.trim().slice(0, 60) } });
    return {
      JSXText(node) {
        if (insideProp(node) && !isExcluded(node.value, exclude)) report(node, 'inProp', node.value);
      },
      Literal(node) {
        if (typeof node.value !== 'string') return;
        const parent = node.parent;
        // A literal text prop (`text="Remove"`) inside a prop's JSX.
        if (
          parent.type === 'JSXAttribute' &&
          parent.name.type === 'JSXIdentifier' &&
          textProps.includes(parent.name.name) &&
          insideProp(parent) &&
          !isExcluded(node.value, exclude)
        ) {
          report(node, 'inProp', node.value);
          return;
        }
        const drawn = drawnAt(node, textProps);
        if (drawn && insideProp(drawn.element) && !isExcluded(node.value, exclude)) {
          report(node, 'inProp', node.value);
          return;
        }
        if (
          !drawn &&
          tables &&
          inModuleTable(node) &&
          !namesItsKey(node) &&
          PEOPLE_TEXT.test(node.value) &&
          !STYLE.test(node.value) &&
          !isExcluded(node.value, exclude)
        ) {
          report(node, 'table', node.value);
        }
      },
      TemplateLiteral(node) {
        if (!drawnAt(node, textProps)) return;
        const text = node.quasis.map((quasi) => quasi.value.cooked ?? '').join(' ');
        const isText = (part) =>
          WORD.test(part) && (node.expressions.length > 0 || !isExcluded(part, exclude));
        if (node.quasis.some((quasi) => isText(quasi.value.cooked ?? ''))) report(node, 'template', text);
      },
    };
  },
};

module.exports = { rules: { 'no-untranslated-text': noUntranslatedText } };
