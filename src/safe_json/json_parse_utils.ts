// Tolerant readers for the server's loose JSON: numbers as text, text as numbers, nested records as
// JSON-encoded text. A reader never throws; what it cannot read becomes the default and one console line.

export type JsonMap = Record<string, unknown>;

/** Builds a record from a decoded JSON object (a record type's `fromJson`). */
export type ToBean<T> = (json: JsonMap) => T;

/** Checks that a list element already has the element type (for `asList` without `toBean`). */
export type ElementCheck<T> = (value: unknown) => value is T;

export class JsonReadTracker {
  private static instance: JsonReadTracker | undefined;

  static _getInstance(): JsonReadTracker {
    JsonReadTracker.instance ??= new JsonReadTracker();
    return JsonReadTracker.instance;
  }
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const DOUBLE_TEXT = /^\s*[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?)\s*$/;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of any JSON value: numbers in decimal, booleans as words, maps and lists as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  if (value === null) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function _print(key: string, value: unknown, singleColon = false): void {
  const sep = singleColon ? ':' : '::';
  console.log(`json parse failed,exception value${sep}"${key}":${textForm(value)}`);
  JsonReadTracker._getInstance();
}

function printError(error: unknown): void {
  console.log(error instanceof Error ? error.message : String(error));
}

function valueOf(map: JsonMap | null | undefined, key: string): unknown {
  if (!map) return undefined;
  const v = map[key];
  return v === null ? undefined : v;
}

/** An integer only when it is exact: a longer digit text would come back rounded or as Infinity. */
function parseIntText(text: string): number | undefined {
  // Most of these are a few plain digits: read them without a pattern match.
  const length = text.length;
  if (length > 0 && length < 16) {
    let value = 0;
    let i = 0;
    for (; i < length; i++) {
      const digit = text.charCodeAt(i) - 48;
      if (digit < 0 || digit > 9) break;
      value = value * 10 + digit;
    }
    if (i === length) return value;
  }
  if (!INT_TEXT.test(text)) return undefined;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Any own key at all, without building the list of keys (four nested records a member). */
function hasKeys(map: JsonMap): boolean {
  for (const key in map) if (Object.hasOwn(map, key)) return true;
  return false;
}

function isClassBean(value: unknown): boolean {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return false;
  if (isJsonMap(value)) return hasKeys(value);
  return Array.isArray(value);
}

function decodeMap(text: string): JsonMap {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new TypeError(`expected a JSON object, got ${textForm(decoded)}`);
  return decoded;
}

function listFrom<T>(value: unknown, toBean?: ToBean<T>, check?: ElementCheck<T>): T[] | null {
  let list: unknown;
  if (Array.isArray(value)) list = value;
  else if (typeof value === 'string' && value.trim() !== '') list = JSON.parse(value);
  else return null;
  if (!Array.isArray(list)) throw new TypeError(`expected a JSON list, got ${textForm(list)}`);
  // Sized once: a list grown by push keeps room for more than it holds.
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element: unknown = list[i];
    if (toBean) {
      if (!isJsonMap(element)) throw new TypeError(`list element is not an object: ${textForm(element)}`);
      out[i] = toBean(element);
    } else {
      if (check && !check(element)) throw new TypeError(`list element of the wrong type: ${textForm(element)}`);
      out[i] = element as T;
    }
  }
  return out;
}

/** `Read.string` of anything but a text. */
function otherText(v: unknown, defaultValue = ''): string {
  if (v === undefined || v === null) return defaultValue;
  return textForm(v);
}

/**
 * The same rules given the value already read: a record reader loads each field by name
 * (`json.about`), which costs much less per field than a load by a key held in a variable.
 * `key` only names the field in the log line. A reader names `Read` once (`const read = Read`) and
 * calls through that: the web bundle turns each use of an imported name into a module look-up.
 */
export const Read = {
  // A text is returned by a line small enough for the compiler to copy into the long readers
  // (a member's has over a hundred of these calls); anything else takes a call.
  string(v: unknown, defaultValue?: string): string {
    return typeof v === 'string' ? v : otherText(v, defaultValue);
  },

  int(v: unknown, key: string, defaultValue = 0): number {
    // JSON.parse cannot tell 7 from 7.0: an integral number counts as an integer.
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    if (v === undefined || v === null) return defaultValue;
    const parsed = parseIntText(textForm(v));
    if (parsed !== undefined) return parsed;
    printError(new Error(`FormatException: Invalid radix-10 number (at character 1) ${textForm(v)}`));
    _print(key, v);
    return defaultValue;
  },

  double(v: unknown, key: string): number {
    // An overflowed literal (1e999) parses to Infinity: no number, as for text that does not parse.
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (v === undefined || v === null) return 0.0;
    const text = textForm(v);
    // A number JSON cannot write back (NaN, an overflow) is no number.
    if (typeof v === 'string' && DOUBLE_TEXT.test(text) && Number.isFinite(Number(text)))
      return Number(text.trim());
    printError(new Error(`FormatException: Invalid double ${text}`));
    _print(key, v, true);
    return 0.0;
  },

  bool(v: unknown, key: string, defaultValue = false): boolean {
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v === 1;
    if (v === undefined || v === null) return defaultValue;
    if (v === 'true') return true;
    if (v === 'false') return false;
    _print(key, v);
    return defaultValue;
  },

  /** A list of records (with `toBean`) or of plain values (checked by `check` when given). */
  list<T>(v: unknown, key: string, toBean?: ToBean<T>, check?: ElementCheck<T>): T[] | null {
    if (v === undefined || v === null) return null;
    try {
      return listFrom(v, toBean, check);
    } catch (error) {
      printError(error);
      _print(key, v);
      return null;
    }
  },

  bean<T>(v: unknown, key: string, toBean: ToBean<T>): T | null {
    if (v === undefined || v === null) return null;
    try {
      if (isClassBean(v)) {
        if (!isJsonMap(v)) throw new TypeError(`expected a JSON object, got ${textForm(v)}`);
        return toBean(v);
      }
      if (typeof v === 'string') return toBean(decodeMap(v));
      return null;
    } catch (error) {
      printError(error);
      _print(key, v);
      return null;
    }
  },

  /** `MapExt.asStrings` over two keys' values. */
  strings2(first: unknown, second: unknown): string {
    if (typeof first === 'string') return first;
    if (typeof second === 'string') return second;
    if (first !== undefined && first !== null) return textForm(first);
    if (second !== undefined && second !== null) return textForm(second);
    return '';
  },
};

export const MapExt = {
  asString(map: JsonMap | null | undefined, key: string, defaultValue?: string): string {
    if (!map) return '';
    return Read.string(map[key], defaultValue);
  },

  asInt(map: JsonMap | null | undefined, key: string, defaultValue?: number): number {
    return Read.int(map ? map[key] : undefined, key, defaultValue);
  },

  asDouble(map: JsonMap | null | undefined, key: string): number {
    return Read.double(map ? map[key] : undefined, key);
  },

  asBool(map: JsonMap | null | undefined, key: string, defaultValue?: boolean): boolean {
    return Read.bool(map ? map[key] : undefined, key, defaultValue);
  },

  /** A list of records (with `toBean`) or of plain values (checked by `check` when given). */
  asList<T>(
    map: JsonMap | null | undefined,
    key: string,
    toBean?: ToBean<T>,
    check?: ElementCheck<T>,
  ): T[] | null {
    return Read.list(map ? map[key] : undefined, key, toBean, check);
  },

  asBean<T>(map: JsonMap | null | undefined, key: string, toBean: ToBean<T>): T | null {
    return Read.bean(map ? map[key] : undefined, key, toBean);
  },

  asBeans<T>(map: JsonMap | null | undefined, keys: readonly string[], toBean: ToBean<T>): T | null {
    for (const key of keys) {
      const v = valueOf(map, key);
      if ((typeof v === 'string' && v.trim() === '') || Array.isArray(v)) return null;
      try {
        if (isClassBean(v)) {
          if (!isJsonMap(v)) throw new TypeError(`expected a JSON object, got ${textForm(v)}`);
          return toBean(v);
        }
        if (typeof v === 'string') return toBean(decodeMap(v));
      } catch (error) {
        printError(error);
        _print(key, v);
      }
    }
    return null;
  },

  asStrings(map: JsonMap | null | undefined, keys: readonly string[], defaultValue?: string): string {
    if (!map) return '';
    let firstOther: unknown;
    for (const key of keys) {
      const v = valueOf(map, key);
      if (v === undefined) continue;
      if (typeof v === 'string') return v;
      if (firstOther === undefined) firstOther = v;
    }
    if (firstOther !== undefined) return textForm(firstOther);
    return defaultValue ?? '';
  },

  asInts(map: JsonMap | null | undefined, keys: readonly string[]): number {
    for (const key of keys) {
      const v = valueOf(map, key);
      if (v === undefined) continue;
      if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
      const parsed = parseIntText(textForm(v));
      if (parsed !== undefined) return parsed;
      printError(new Error(`FormatException: Invalid radix-10 number ${textForm(v)}`));
      _print(key, v);
    }
    return 0;
  },
};

/** Element checks for `asList` without `toBean`. */
export const Elements = {
  int: (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v),
  num: (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v),
  string: (v: unknown): v is string => typeof v === 'string',
  map: (v: unknown): v is JsonMap => isJsonMap(v),
};
