// The lists the service hands out: the profile options (the lists the app ships with, in the shape
// of the refresh reply: one list per kind, keyed by the kind's camel-case name, each option as "id"
// and "label"), the masked-word table (word → replacement, from the seed), the online-only phrases
// and the companion-event types.
import fs from 'node:fs';
import path from 'node:path';

import type { Api } from '../api';
import { ok } from '../envelope';
import { readCompanionTypes } from '../seed/load';
import { type ServerState, Slot } from '../state';

const ASSET_DIR = path.join(__dirname, '..', '..', 'assets', 'json');

/** Reply key → the file name of the shipped list; the other kinds are never refreshed. */
const REFRESHED_KINDS: Readonly<Record<string, string>> = {
  body: 'body',
  relation: 'relation',
  drink: 'drink',
  education: 'education',
  ethnicity: 'ethnicity',
  eyes: 'eye',
  favoriteMusic: 'favorite_music',
  gender: 'gender',
  hair: 'hair',
  hashtags: 'hashtags',
  haveChildren: 'have_children',
  height: 'height',
  hobby: 'hobby',
  language: 'language',
  marital: 'marital',
  occupation: 'occupation',
  paymentType: 'payment_type',
  personality: 'personality',
  religion: 'religion',
  smoke: 'smoke',
  wantChildren: 'want_children',
};

interface ServedOption {
  id: number;
  label: string;
  pLabel?: string;
  pid?: string;
}

function readOptions(fileName: string): ServedOption[] {
  const file = path.join(ASSET_DIR, `type_${fileName}.json`);
  const list = JSON.parse(fs.readFileSync(file, 'utf8')) as { data?: Record<string, unknown>[] };
  return (list.data ?? []).map((o) => {
    const option: ServedOption = { id: Number(o.id ?? o.key), label: String(o.label ?? o.value ?? '') };
    if (o.pLabel !== undefined) option.pLabel = String(o.pLabel);
    if (o.pid !== undefined) option.pid = String(o.pid);
    return option;
  });
}

export function profileOptions(): Record<string, ServedOption[]> {
  const reply: Record<string, ServedOption[]> = {};
  for (const [key, fileName] of Object.entries(REFRESHED_KINDS)) reply[key] = readOptions(fileName);
  return reply;
}

const SERVED = new Slot(profileOptions);

/** The lists this server answers with; a test may change them in place. */
export function servedProfileOptions(state: ServerState): Record<string, ServedOption[]> {
  return state.slot(SERVED);
}

export default function options(api: Api): void {
  const served = servedProfileOptions(api.state);
  api.get('/v1/profile_options', () => ok(served));

  const words = { ...((api.state.seed['replace_words'] ?? {}) as Record<string, string>) };
  api.get('/v1/get/replace/words', () => ok(words));

  api.get('/v1/get/no/online/unwanted/words', () =>
    ok(['only online', 'online only', 'strictly online', 'platonic', 'no meet']),
  );

  // The companion-event types, in the order the server defines.
  const companionTypes = readCompanionTypes(api.state.seed);
  api.get('/v1/companion/types', () => ok(companionTypes.map((t) => ({ ...t }))));
}
