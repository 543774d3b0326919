// The policy version, and the member's agreement to it.
import type { Api } from '../api';
import { fail, ok } from '../envelope';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export default function policy(api: Api): void {
  const db = api.state.db;

  api.get('/v1/get/latest/ppsa', () => ok({ ...db.policy }));

  api.post('/v1/deal/with/ppsa', (req) => {
    const self = req.userId ? db.member(req.userId) : undefined;
    if (!self) return NOT_SIGNED_IN;
    const id = Number(req.params['ppsaId']);
    // Checked before the answer is looked at. A missing `ppsaId` becomes NaN, which equals no id,
    // so it is refused here too.
    if (id !== db.policy.id) return fail(30001002, 'This policy version is no longer current');
    // Any other result is acknowledged the same way but leaves `agreedPpsaId` as it was.
    if (String(req.params['result']) === '1') self.agreedPpsaId = id;
    return ok({ ret: true });
  });
}
