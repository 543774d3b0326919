// Filters applied, in order, to every edit of a field (typed or pasted).
export type InputFormatter = (oldText: string, newText: string) => string;

export const InputFormatters = {
  /** Keeps only the characters that match the one-character pattern. */
  allow(pattern: RegExp): InputFormatter {
    const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (_old, next) =>
      Array.from(next)
        .filter((ch) => single.test(ch))
        .join('');
  },

  /** Removes the characters that match the one-character pattern. */
  deny(pattern: RegExp): InputFormatter {
    const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (_old, next) =>
      Array.from(next)
        .filter((ch) => !single.test(ch))
        .join('');
  },

  /** At most `max` characters: a longer edit is cut; once the text is full, it stays as it was. */
  maxLength(max: number): InputFormatter {
    return (old, next) => {
      const chars = Array.from(next);
      if (chars.length <= max) return next;
      return Array.from(old).length === max ? old : chars.slice(0, max).join('');
    };
  },
};

export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  oldText: string,
  newText: string,
): string {
  let text = newText;
  for (const format of formatters ?? []) text = format(oldText, text);
  return text;
}
