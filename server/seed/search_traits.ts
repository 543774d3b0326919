// What the search lists filter and sort by, given to the generated members: premium membership,
// income, religion, ethnicity, smoking, verified income and when they joined. Spread by the member's
// number, so the same member always has the same answers and every choice finds somebody.
import type { ServerState } from '../state';
import type { Json, Member, NewMember } from '../store';
import { SPARK_FIRST_ID, SPARK_MEMBER_COUNT, sparkMembers } from './spark_members';

const RELIGIONS = [1, 2, 4, 8, 16, 32, 64, 128, 256, 512] as const;
const ETHNICITIES = [1, 2, 4, 8, 16, 32, 64, 128, 256] as const;
const SMOKING = [1, 2, 4, 8] as const;
/** Seconds between two members' joining dates. */
const JOIN_STEP = 3 * 3600;
const JOIN_EPOCH = 1_700_000_000;

/** The answers of generated member `i` (from 0). */
export function searchTraits(i: number): Record<string, Json> {
  return {
    membership: i % 4 === 1 || i % 4 === 2 ? '1' : '0',
    income: String(1 + (i % 6)),
    religion: String(RELIGIONS[i % RELIGIONS.length]),
    ethnicity: String(ETHNICITIES[(i >> 1) % ETHNICITIES.length]),
    smoke: String(SMOKING[(i >> 2) % SMOKING.length]),
    verifiedIncome: i % 5 === 3 ? '1' : '0',
    created: String(JOIN_EPOCH + i * JOIN_STEP),
  };
}

/** Adds the answers to the generated members; what a member already has is kept. */
export function applySearchTraits(state: ServerState): void {
  for (let i = 0; i < SPARK_MEMBER_COUNT; i++) {
    const member = state.db.member(String(SPARK_FIRST_ID + i));
    if (member) addMissing(member, searchTraits(i));
  }
}

function addMissing(member: Member, traits: Record<string, Json>): void {
  for (const [key, value] of Object.entries(traits)) {
    if (member.extra[key] === undefined) member.extra[key] = value;
  }
}

export const CROWD_FIRST_ID = 70001;

/**
 * `count` more members shaped like the generated ones (ids from 70001), for measuring long lists.
 * They reuse the generated members' pictures.
 */
export function seedSearchCrowd(state: ServerState, count: number): void {
  const base = sparkMembers();
  for (let i = 0; i < count; i++) {
    const model = base[i % base.length]!;
    const member: NewMember = {
      ...model,
      userId: String(CROWD_FIRST_ID + i),
      username: `${model.username ?? 'Member'}x${i}`,
      extra: { ...model.extra, ...searchTraits(i) },
    };
    state.db.putMember(member);
  }
}
