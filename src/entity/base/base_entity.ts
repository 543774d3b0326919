import type { JsonMap } from '../../safe_json/json_parse_utils';
import { ConvertError, FFConvert, type TypeRef } from './json_convert';

/** The envelope of every reply: `code` 200 is success; `data` is converted to the type asked for. */
export class BaseEntity<T> {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: T | null = null,
  ) {}

  /** Throws when the envelope is malformed or `data` does not fit `type`. */
  static fromJson<T>(json: JsonMap, type: TypeRef<T>): BaseEntity<T> {
    const code = json['code'];
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new ConvertError('envelope code');
    const message = json['message'];
    if (typeof message !== 'string') throw new ConvertError('envelope message');
    const raw = json['data'];
    // Absent or empty text: no data. Asked of the value itself, never of its JSON text: a page of
    // records written out again costs more than half its parse.
    const data = raw !== undefined && raw !== '' ? FFConvert.convert(raw, type) : null;
    return new BaseEntity(code, message, data);
  }
}
