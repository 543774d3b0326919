// Refuses a REST path ("/v1/…") written as a text: every path lives in an API module (`src/api/`),
// as a typed function. The config names where the rule does not apply.
const REST_PATH = /\/v1\//;

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'REST paths live in the API modules of src/api/' },
    schema: [],
    messages: {
      path: 'Do not write the REST path "{{text}}" here: call the function of its API module in src/api/.',
    },
  },
  create(context) {
    const report = (node, text) => context.report({ node, messageId: 'path', data: { text } });
    return {
      Literal(node) {
        if (typeof node.value === 'string' && REST_PATH.test(node.value)) report(node, node.value);
      },
      TemplateElement(node) {
        const text = node.value.cooked ?? node.value.raw;
        if (REST_PATH.test(text)) report(node, text);
      },
    };
  },
};
