// Session and profile paths: the signed-in member's record, updates, photo uploads, sign-out and the
// member-wide lists the home page loads.
import crypto from 'node:crypto';

import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import { mediaOf } from '../media';
import { membersOf, publicMember } from '../members';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export default function session(api: Api): void {
  const members = membersOf(api.state);
  const blocked = api.state.slot('blocked', () => new Map<string, number[]>());

  const me = (req: ApiRequest) => (req.userId ? members.get(req.userId) : undefined);

  api.get('/v1/get_profile', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const profId = String(req.params['profId'] ?? req.userId);
    const member = members.get(profId);
    return member ? ok(publicMember(member)) : fail(30001004, 'This member is not available');
  });

  api.post('/v1/update_profile', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    // Form fields are named "user[field]".
    for (const [name, value] of Object.entries(req.params)) {
      const field = /^user\[(\w+)\]$/.exec(name)?.[1];
      if (field && field !== 'userId' && field !== 'password')
        self[field] = Array.isArray(value) ? value.join(',') : value;
    }
    return ok(publicMember(self));
  });

  const keep = (req: ApiRequest) => {
    const store = mediaOf(api.state);
    return ok(
      req.files.map((file) => {
        const id = crypto.randomBytes(6).toString('hex');
        store.set(id, { type: file.mimetype, data: file.data });
        return {
          attachId: id,
          url: `/media/${id}`,
          width: '0',
          height: '0',
          avatar: false,
          status: '1',
          sort: '0',
        };
      }),
    );
  };
  // Profile pictures join the member's album, as the service files them.
  api.post('/v1/upload_picture', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const reply = keep(req);
    const photoType = String(req.params['photoType'] ?? '');
    const photos = Array.isArray(self['photos']) ? (self['photos'] as Record<string, unknown>[]) : [];
    for (const photo of reply.data as Record<string, unknown>[]) {
      photos.push({ ...photo, ...(/^\d+$/.test(photoType) ? { type: photoType } : {}) });
    }
    self['photos'] = photos;
    return reply;
  });
  // The sign-up sends its photo before the member exists: a token the server handed out is enough.
  api.post('/v1/upload_file', keep);

  // Privacy switches; "hidden_all" is the profile's hidden state.
  api.post('/v1/set_profile_privacy', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const type = String(req.params['type'] ?? '');
    const status = String(req.params['status'] ?? '');
    if (!/^\w+$/.test(type) || !/^\d+$/.test(status)) return fail(30001003, 'Invalid setting');
    if (type === 'hidden_all') self['hidden'] = status;
    else {
      const privacy = (self['privacy'] ?? {}) as Record<string, string>;
      privacy[type] = status;
      self['privacy'] = privacy;
    }
    return ok({ ret: true });
  });

  api.post('/v1/signout', (req) => {
    api.state.tokens.delete(req.token);
    return ok({ ret: true });
  });

  api.get('/v1/blocked_users', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    return ok({ uidList: blocked.get(req.userId) ?? [] });
  });

  api.post('/v1/block_user', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const id = Number(req.params['userId']);
    if (!Number.isInteger(id) || id <= 0) return fail(30001002, 'Invalid member');
    const list = blocked.get(req.userId) ?? [];
    if (!list.includes(id)) list.push(id);
    blocked.set(req.userId, list);
    return ok({ ret: true });
  });

  api.get('/v1/get/no/online/unwanted/words', () =>
    ok(['only online', 'online only', 'strictly online', 'platonic', 'no meet']),
  );

  api.get('/v1/anonymous-chats/get-anonymous-name', (req) =>
    req.userId ? ok({ anonymousName: `Guest${req.userId.slice(-3)}`, anonymousAvatar: '' }) : NOT_SIGNED_IN,
  );
}
