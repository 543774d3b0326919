// The signed-in member, as the records' own rules need it (is this record the member's own, is this
// profile hidden from them). The session puts its reader in; records import no session code.
import type { UserEntity } from './user_entity';

const nobody = (): UserEntity | null => null;
let reader: () => UserEntity | null = nobody;

export const CurrentMember = {
  /** The signed-in member's record, or null. */
  get(): UserEntity | null {
    return reader();
  },
  set(read: () => UserEntity | null): void {
    reader = read;
  },
  /** Tests only. */
  reset(): void {
    reader = nobody;
  },
};
