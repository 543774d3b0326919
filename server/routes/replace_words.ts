// "/v1/get/replace/words": the masked-word table (word → replacement), from the seed.
import type { Api } from '../api';
import { ok } from '../envelope';

export default function (api: Api): void {
  const words = { ...((api.state.seed['replace_words'] ?? {}) as Record<string, string>) };
  api.get('/v1/get/replace/words', () => ok(words));
}
