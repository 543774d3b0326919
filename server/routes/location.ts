// "/v1/set/user/location": the signed-in member's current position, kept as the member's `curLocation`.
import type { Api } from '../api';
import { fail, ok } from '../envelope';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

const text = (value: string | string[] | undefined) =>
  Array.isArray(value) ? (value[0] ?? '') : (value ?? '');

export default function (api: Api): void {
  api.post('/v1/set/user/location', (req) => {
    const member = req.userId ? api.state.db.member(req.userId) : undefined;
    if (!member) return NOT_SIGNED_IN;
    member.curLocation = {
      longitude: text(req.params['longitude']),
      latitude: text(req.params['latitude']),
      curAddress: text(req.params['curAddress']),
    };
    return ok({ ret: true });
  });
}
