// The stand-in server's members, seeded from seed/members.json and any seed/members_<topic>.json;
// passwords never leave the server.
import type { ServerState } from './state';

export type Member = Record<string, unknown> & { userId: string };

export function membersOf(state: ServerState): Map<string, Member> {
  return state.slot('members', () => {
    const seeded = Object.keys(state.seed)
      .filter((key) => key === 'members' || key.startsWith('members_'))
      .sort()
      .flatMap((key) => (state.seed[key] as Member[] | undefined) ?? []);
    return new Map(seeded.map((m) => [m.userId, structuredClone(m)]));
  });
}

export function publicMember(member: Member): Record<string, unknown> {
  const { password: _password, ...rest } = member;
  return rest;
}

/** Signs a member in on a token the server handed out (tests and sign-in). */
export function signIn(state: ServerState, token: string, userId: string): void {
  state.tokens.set(token, userId);
}
