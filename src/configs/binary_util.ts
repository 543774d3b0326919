// Numeric texts and the bit sets of multi-choice profile options (32 bits; bit 31 is 2^31, not a sign).

const INT_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether the text reads as a number (an integer or a decimal). */
export function isNumericText(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const t = text.trim();
  return INT_TEXT.test(t) || DECIMAL_TEXT.test(t);
}

/**
 * The tolerant text-to-integer reader: absent, empty or non-numeric text gives `defaultKey`;
 * a decimal text is truncated toward zero ("12.7" gives 12).
 */
export function parseInt(
  text: string | null | undefined,
  { defaultKey = 0 }: { defaultKey?: number } = {},
): number {
  if (text === null || text === undefined) return defaultKey;
  const t = text.trim();
  if (t === '') return defaultKey;
  try {
    if (INT_TEXT.test(t) || DECIMAL_TEXT.test(t)) {
      const value = Math.trunc(Number(t));
      // A number a double cannot hold exactly would read as another one (or Infinity).
      if (!Number.isSafeInteger(value)) throw new RangeError(`not a safe integer: ${t}`);
      return value;
    }
  } catch (error) {
    console.log(String(error));
  }
  return defaultKey;
}

function bitSet(sum: number, bit: number): boolean {
  // `>>>` works on the low 32 bits as unsigned, so bit 31 reads without a sign.
  return ((sum >>> bit) & 1) === 1;
}

/** Whether the single bit `value` is one of the bits set in the multi-choice `sum`. */
export function containKey(value: number, sum: number): boolean {
  if (sum === 0) return false;
  for (let bit = 0; bit < 32; bit++) {
    if (value === 2 ** bit) return bitSet(sum, bit);
  }
  return false;
}

/** The bits set in `sum`, lowest first. */
export function calculatedKey(sum: number): number[] {
  const keys: number[] = [];
  for (let bit = 0; bit < 32; bit++) {
    if (bitSet(sum, bit)) keys.push(2 ** bit);
  }
  return keys;
}
