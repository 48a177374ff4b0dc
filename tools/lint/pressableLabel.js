// Every control that takes taps is named for screen readers: a tappable element of the app's kit
// or of React Native carries an accessibilityLabel (spread props may bring it; they are trusted).
const PRESSABLES = new Set([
  'BTransparentScalableButton',
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
]);

/** @type {import('eslint').Rule.RuleModule} */
const pressableLabel = {
  meta: {
    type: 'problem',
    docs: { description: 'A pressable has an accessibilityLabel.' },
    schema: [],
    messages: { missing: '{{name}} needs an accessibilityLabel, a text from the catalogue.' },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !PRESSABLES.has(node.name.name)) return;
        const named = node.attributes.some(
          (attribute) =>
            attribute.type === 'JSXSpreadAttribute' ||
            (attribute.name?.name === 'accessibilityLabel' && attribute.value !== null),
        );
        if (!named) context.report({ node, messageId: 'missing', data: { name: node.name.name } });
      },
    };
  },
};

module.exports = { rules: { 'pressable-label': pressableLabel } };
