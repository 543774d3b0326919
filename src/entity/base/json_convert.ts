// The record factory: turns a reply's `data` into the record type (or list of records) that the caller
// named. The table below is the only place where a record type's name meets the JSON of a reply.
import { type JsonMap, isJsonMap, type ToBean } from '../../safe_json/json_parse_utils';
import { LogUtil } from '../../utils/log_util';
import { TokenEntity } from '../token_entity';

/** Name → reader of every record a reply can carry. */
const SINGLE = {
  TokenEntity: TokenEntity.fromJson,
} satisfies Record<string, ToBean<unknown>>;

type SingleTable = typeof SINGLE;
export type RecordName = keyof SingleTable;
export type RecordOf<N extends RecordName> = ReturnType<SingleTable[N]>;

/** Records that only ever come alone: a list of one of these fails the conversion. */
const SINGLE_ONLY = [
  'TimelineCommentResult',
  'BlockedListEntity',
  'AnonymousChatRoomEntity',
  'RequestAnonymousProfileResultEntity',
  'PpsaInfoEntity',
  'SetAvatarEntity',
] as const;
export type ListRecordName = Exclude<RecordName, (typeof SINGLE_ONLY)[number]>;

/** Records for which a null list element is read as a record of empty texts. */
const NULL_ELEMENT_OK: ReadonlySet<string> = new Set(['LocationEntity']);

const singleTable: ReadonlyMap<string, ToBean<unknown>> = new Map(Object.entries(SINGLE));
const listTable: ReadonlySet<string> = new Set(
  Object.keys(SINGLE).filter((n) => !(SINGLE_ONLY as readonly string[]).includes(n)),
);

/** The expected type of a request's `data`, by name, carrying its TypeScript type. */
export interface TypeRef<T> {
  readonly name: string;
  /** Never set: only carries T for the compiler. */
  readonly __type?: (value: T) => void;
}

export const Types = {
  record<N extends RecordName>(name: N): TypeRef<RecordOf<N>> {
    return { name };
  },
  list<N extends ListRecordName>(name: N): TypeRef<RecordOf<N>[]> {
    return { name: `List<${name}>` };
  },
  string: { name: 'String' } as TypeRef<string>,
  stringList: { name: 'List<String>' } as TypeRef<string[]>,
  /** No expected type: `data` arrives as decoded. */
  raw: { name: 'dynamic' } as TypeRef<unknown>,
  rawList: { name: 'List<dynamic>' } as TypeRef<unknown[]>,
};

export class ConvertError extends Error {}

function decodeString(value: unknown): string {
  if (typeof value !== 'string') throw new ConvertError(`expected a text, got ${typeof value}`);
  const decoded: unknown = JSON.parse(value);
  if (typeof decoded !== 'string') throw new ConvertError('text data is not a JSON-encoded text');
  return decoded;
}

export function _generateItemOBJ(name: string, value: unknown): unknown {
  const reader = singleTable.get(name);
  if (reader) {
    if (value === null && NULL_ELEMENT_OK.has(name)) return reader({});
    if (!isJsonMap(value)) throw new ConvertError(`${name} expects a JSON object`);
    return reader(value as JsonMap);
  }
  if (name === 'String') return decodeString(value);
  LogUtil.logger.shout(`failed decode ${name}`);
  return value;
}

export function generateOBJList(listName: string, list: unknown[]): unknown[] {
  const element = listName.slice(5, -1);
  if (listTable.has(element) || element === 'String') {
    return list.map((item) => _generateItemOBJ(element, item));
  }
  LogUtil.logger.shout(`failed decode ${element}`);
  if (list.length > 0 && Array.isArray(list[0])) {
    return list.map((item) => (Array.isArray(item) ? generateOBJList(element, item) : item));
  }
  return list.map((item) => _generateItemOBJ(element, item));
}

function isListName(name: string): boolean {
  return name.startsWith('List<') && name.endsWith('>');
}

export const FFConvert = {
  /** Converts one decoded JSON value; throws `ConvertError` (or a JSON error) when it does not fit. */
  convert<T>(value: unknown, type: TypeRef<T>): T | null {
    if (value === null || value === undefined) return null;
    const { name } = type;
    const result = Array.isArray(value) ? generateOBJList(name, value) : _generateItemOBJ(name, value);
    if (name === 'dynamic') return result as T;
    if (isListName(name)) {
      const element = name.slice(5, -1);
      const typed = listTable.has(element) || element === 'String' || element === 'dynamic';
      if (!Array.isArray(value) || !typed) throw new ConvertError(`data does not fit ${name}`);
      return result as T;
    }
    if (Array.isArray(value) || !(singleTable.has(name) || name === 'String')) {
      throw new ConvertError(`data does not fit ${name}`);
    }
    return result as T;
  },
};
