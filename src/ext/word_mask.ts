// The word mask over texts that other members wrote. Words from the server are matched literally,
// ignoring case: an entry is never compiled as a pattern of its own, so a malformed or hostile entry
// can neither throw nor stall the screen that shows the text.

/** Masked first, in this order: a longer phrase goes before the words inside it. */
const FIRST_GROUP = [
  'sugar baby',
  'sugarbaby',
  'suger baby',
  'sugar babies',
  'sugar mommy',
  'sugar momma',
  'sugar mama',
  'sugar mummies',
  'sugar mommas',
  'sugar mamas',
  'sugarmummies',
  'sugarmommies',
  'fuck',
  'sb',
  'sd',
  'babies',
] as const;

const SECOND_GROUP = [
  'sugar daddy',
  'sugardaddy',
  'suger daddy',
  'sugar daddies',
  'sugardaddies',
  'sugar',
  'daddies',
  'daddy',
] as const;

export const FIXED_MASK_WORDS: readonly string[] = [...FIRST_GROUP, ...SECOND_GROUP];

function literalMatcher(word: string): RegExp {
  return new RegExp(word.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'), 'gi');
}

const FIXED_MATCHERS: readonly RegExp[] = FIXED_MASK_WORDS.map(literalMatcher);

/** The server's words (word → replacement) in the order they came; only ever grows. */
export const serverWords = new Map<string, string>();

const matchers = new Map<string, RegExp>();

function matcherFor(word: string): RegExp {
  let matcher = matchers.get(word);
  if (!matcher) {
    matcher = literalMatcher(word);
    matchers.set(word, matcher);
  }
  return matcher;
}

export function maskWords(text: string): string {
  let out = text;
  for (const matcher of FIXED_MATCHERS) out = out.replace(matcher, '*');
  for (const [word, replacement] of serverWords) {
    // An empty word would match between every two letters.
    if (word === '') continue;
    out = out.replace(matcherFor(word), () => replacement);
  }
  return out;
}
