/* global __dirname */
// Which folders of src/ may import which: layers point down, and page folders stay apart.
// - A page folder imports from no other page folder; only the home page hosts the tab pages.
// - Widgets import no page.
// - Services, the network layer, utilities, managers, records and the other lower layers import no
//   widget and no page (they reach the screen through utils/screen_port).
// - Records import no session or network code.
// Tests may import across: they assemble pages, widgets and services to check them together.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..', '..');

const LOWER_LAYERS = [
  'api',
  'base',
  'configs',
  'db',
  'entity',
  'event',
  'ext',
  'manager',
  'net',
  'platform',
  'res',
  'safe_json',
  'service',
  'utils',
];

function pageFolders() {
  return fs
    .readdirSync(path.join(root, 'src', 'pages'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

function zones() {
  const folders = pageFolders();
  const tabs = folders.filter((folder) => folder.startsWith('tab_'));
  return [
    ...folders.map((folder) => ({
      target: `./src/pages/${folder}`,
      // Globs: the exceptions are matched against the imported file's whole path.
      from: ['./src/pages/**'],
      except: [folder, ...(folder === 'home' ? tabs : [])].map((own) => `**/src/pages/${own}/**`),
      message:
        'A page folder imports from no other page folder (only the home page hosts the tab pages): ' +
        'share through widgets/, service/, utils/ or entity/.',
    })),
    { target: './src/widgets', from: './src/pages', message: 'Widgets import no page.' },
    {
      target: LOWER_LAYERS.map((layer) => `./src/${layer}`),
      from: ['./src/widgets', './src/pages'],
      message: 'Layers point down: this layer imports no widget or page (the screen is reached through utils/screen_port).',
    },
    {
      target: './src/entity',
      from: ['./src/api', './src/net', './src/service'],
      message: 'Records import no session or network code.',
    },
  ];
}

/** The config block that holds the rules. */
module.exports = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: {
    'import/no-restricted-paths': ['error', { basePath: root, zones: zones() }],
  },
};
