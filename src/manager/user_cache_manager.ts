import type { UserEntity } from '../entity/user_entity';

/** Member records by id, so a profile or chat can show a member before the server answers. */
export class UserCacheManager {
  private static _instance: UserCacheManager | undefined;
  private readonly users = new Map<string, UserEntity | null>();

  private constructor() {}

  static get instance(): UserCacheManager {
    UserCacheManager._instance ??= new UserCacheManager();
    return UserCacheManager._instance;
  }

  /** `null` marks a member the server reported as unavailable. */
  setCacheUser(userId: string, user: UserEntity | null): void {
    this.users.set(userId, user);
  }

  getCacheUser(userId: string): UserEntity | null {
    return this.users.get(userId) ?? null;
  }

  /** Forgets every member: the next member to sign in must not see the last one's cache. */
  clear(): void {
    this.users.clear();
  }
}
