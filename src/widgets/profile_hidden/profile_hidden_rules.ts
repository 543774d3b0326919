// The five answers of a profile the server will not show this viewer, and what the page says for each.

export const ProfileUnavailable = {
  hidden: 30001024,
  blocked: 30001032,
  unavailable: 30001033,
  hiddenByMember: 30001035,
  regionRestricted: 30001136,
} as const;

const UNAVAILABLE: ReadonlySet<number> = new Set(Object.values(ProfileUnavailable));

export function isUnavailableCode(code: number): boolean {
  return UNAVAILABLE.has(code);
}

/** The tip of the hidden page for an unavailable code. */
export function hiddenTip(code: number): string {
  switch (code) {
    case ProfileUnavailable.unavailable:
      return 'This user is currently unavailable.';
    case ProfileUnavailable.blocked:
      return 'You blocked this user';
    case ProfileUnavailable.regionRestricted:
      return (
        "This member's profile is regionally restricted, meaning either they or you have limited visibility to " +
        "specific regions. Since you're in different regions, you can't see each other's profiles."
      );
    default:
      return "This user's profile is hidden.";
  }
}
