// The kinds of moment as the server numbers them, and the kind list each list of moments asks for.

interface MomentKind {
  /** Its card shows the first attachment's cover and opens the player. */
  video: boolean;
  /** Its card shows the text after the tags (a photo-only moment shows the tags alone). */
  showsText: boolean;
}

export const MOMENT_KINDS: Readonly<Record<string, MomentKind>> = {
  '2': { video: false, showsText: false },
  '3': { video: false, showsText: true },
  '4': { video: false, showsText: true },
  '5': { video: false, showsText: true },
  '18': { video: true, showsText: true },
  '33': { video: true, showsText: true },
};

/** The `type` each list sends, spelt as the server has always been sent it. */
export const MomentKinds = {
  photos: '[2,3,4,5]',
  videos: '[18,33]',
  hashtag: '5',
  all: '[2,3,4,5,18,33]',
  /** A member's profile card. */
  profile: '[2,3,4,5, 33,18]',
} as const;

export function isVideoKind(type: string): boolean {
  return MOMENT_KINDS[type]?.video ?? false;
}

export function showsTextKind(type: string): boolean {
  return MOMENT_KINDS[type]?.showsText ?? false;
}
