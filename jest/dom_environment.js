// jsdom for the tests that draw the browser's own elements with React DOM, with the text codecs
// that the shared setup's modules read at load (jsdom has none).
const { TestEnvironment } = require('jest-environment-jsdom');
const { TextDecoder, TextEncoder } = require('node:util');

class DomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.TextEncoder = TextEncoder;
    this.global.TextDecoder = TextDecoder;
  }
}

module.exports = DomEnvironment;
