/* global __dirname, test, expect */
// The layer rules against imports of real files: each forbidden direction is caught, the allowed
// ones pass.
const path = require('node:path');
const { Linter } = require('eslint');
const importPlugin = require('eslint-plugin-import');
const tsParser = require('@typescript-eslint/parser');

/**
 * Only the `rules` of this block are used below; its `files` and `ignores` patterns are not
 * applied, so the skipping of test files is not covered here.
 */
const layers = require('./layers');

const root = path.join(__dirname, '..', '..');
/**
 * With `cwd` at the repository root, the `files` pattern of the config is matched against paths
 * below it, which is why `messages` passes a filename joined to the same root.
 */
const linter = new Linter({ configType: 'flat', cwd: root });
/**
 * The resolver settings matter as much as the rule: the imports below carry no extension, and the
 * rule passes over an import it cannot resolve to a file. Without `.ts` in the list, the forbidden
 * cases would report nothing and fail.
 */
const config = [
  {
    files: ['**/*.ts'],
    plugins: { import: importPlugin },
    languageOptions: { parser: tsParser },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: layers.rules,
  },
];

/** The messages of one import written in `file`. */
function messages(file, imported) {
  // The importing file is only this text under a made-up name such as `src/service/x.ts`, so it
  // need not exist on disk; the imported path is resolved from that name's folder and must exist
  // to be judged.
  const code = `import * as probe from '${imported}';\nexport const x = probe;\n`;
  return linter.verify(code, config, { filename: path.join(root, file) }).map((m) => m.message);
}

// Each row is the importing file, the import as written there, and the start of the message
// expected. For example, `../home/home_logic` from `src/pages/login/x.ts` resolves into
// `src/pages/home`, which the zone of `login` does not except.
test.each([
  ['src/service/x.ts', '../widgets/overlay_store', 'Layers point down'],
  ['src/utils/x.ts', '../pages/home/home_logic', 'Layers point down'],
  ['src/net/x.ts', '../widgets/dialog/dialog_custom', 'Layers point down'],
  ['src/entity/x.ts', '../net/session_binding', 'Records import no session'],
  ['src/entity/x.ts', '../service/auth_service', 'Records import no session'],
  ['src/widgets/x.ts', '../pages/home/home_logic', 'Widgets import no page'],
  ['src/pages/login/x.ts', '../home/home_logic', 'A page folder imports from no other page folder'],
  ['src/pages/tab_contact/x.ts', '../home/home_logic', 'A page folder imports from no other page folder'],
])('%s may not import %s', (file, imported, message) => {
  // The array must hold exactly one message, so an import that broke two zones at once, or a parse
  // error beside the expected text, fails the case.
  expect(messages(file, imported)).toEqual([expect.stringContaining(message)]);
});

// The first two rows exercise the exceptions of the page zones: `home` may reach a `tab_` folder,
// and a page folder may reach its own subfolders. The others go down or stay among the lower
// layers.
test.each([
  ['src/pages/home/x.ts', '../tab_message/tab_message_logic'],
  ['src/pages/tab_message/x.ts', './chat_detail/chat_detail_rules'],
  ['src/pages/login/x.ts', '../../service/badge_store'],
  ['src/service/x.ts', '../utils/screen_port'],
  ['src/widgets/x.ts', '../service/conversation_store'],
  ['src/entity/x.ts', '../configs/binary_util'],
])('%s may import %s', (file, imported) => {
  // An import that does not resolve also gives an empty list, so when a target here is moved the
  // row keeps passing without testing anything; update the path along with the file.
  expect(messages(file, imported)).toEqual([]);
});
