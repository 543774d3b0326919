import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';

/** One profile option. Shipped files may spell "id"/"label" as "key"/"value"; we write "id"/"label". */
export class TypeConfigEntity {
  /** For a multi-choice kind a single bit (1, 2, 4, ...). */
  id = 0;
  label = '';
  /** Label of the parent option this one belongs to. */
  pLabel = '';
  pid = '';

  constructor(init: Init<TypeConfigEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TypeConfigEntity {
    const e = new TypeConfigEntity();
    e.id = MapExt.asInts(json, ['id', 'key']);
    e.label = MapExt.asStrings(json, ['label', 'value']);
    e.pLabel = MapExt.asString(json, 'pLabel');
    e.pid = MapExt.asString(json, 'pid');
    return e;
  }

  toJson(): JsonMap {
    return { id: this.id, label: this.label, pLabel: this.pLabel, pid: this.pid };
  }
}

function options(json: JsonMap, key: string): TypeConfigEntity[] | null {
  return MapExt.asList(json, key, TypeConfigEntity.fromJson);
}

function optionsJson(list: TypeConfigEntity[] | null): JsonMap[] | null {
  return list?.map((e) => e.toJson()) ?? null;
}

/** The options of one kind, as shipped and cached. */
export class TypeConfigListEntity {
  /** Multi-choice: every id is a single bit and a chosen set is their sum. */
  isBinary = false;
  data: TypeConfigEntity[] | null = null;
  customWink = '';

  constructor(init: Init<TypeConfigListEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TypeConfigListEntity {
    const l = new TypeConfigListEntity();
    l.isBinary = MapExt.asBool(json, 'isBinary');
    l.data = options(json, 'data');
    l.customWink = MapExt.asString(json, 'customWink');
    return l;
  }

  toJson(): JsonMap {
    return { isBinary: this.isBinary, data: optionsJson(this.data), customWink: this.customWink };
  }
}

/** The keys of the server's option refresh: kind names in camel case, not file names. */
export const TYPE_CONFIG_LIST_KEYS = [
  'body',
  'relation',
  'drink',
  'education',
  'ethnicity',
  'eyes',
  'favoriteMusic',
  'gender',
  'hair',
  'hashtags',
  'haveChildren',
  'height',
  'hobby',
  'language',
  'marital',
  'occupation',
  'paymentType',
  'personality',
  'religion',
  'smoke',
  'wantChildren',
] as const;

export type TypeConfigListKey = (typeof TYPE_CONFIG_LIST_KEYS)[number];

/** The reply of the option refresh: one list per kind; a missing key stays absent, not empty. */
export class TypeConfigList {
  body: TypeConfigEntity[] | null = null;
  relation: TypeConfigEntity[] | null = null;
  drink: TypeConfigEntity[] | null = null;
  education: TypeConfigEntity[] | null = null;
  ethnicity: TypeConfigEntity[] | null = null;
  eyes: TypeConfigEntity[] | null = null;
  favoriteMusic: TypeConfigEntity[] | null = null;
  gender: TypeConfigEntity[] | null = null;
  hair: TypeConfigEntity[] | null = null;
  hashtags: TypeConfigEntity[] | null = null;
  haveChildren: TypeConfigEntity[] | null = null;
  height: TypeConfigEntity[] | null = null;
  hobby: TypeConfigEntity[] | null = null;
  language: TypeConfigEntity[] | null = null;
  marital: TypeConfigEntity[] | null = null;
  occupation: TypeConfigEntity[] | null = null;
  paymentType: TypeConfigEntity[] | null = null;
  personality: TypeConfigEntity[] | null = null;
  religion: TypeConfigEntity[] | null = null;
  smoke: TypeConfigEntity[] | null = null;
  wantChildren: TypeConfigEntity[] | null = null;

  constructor(init: Init<TypeConfigList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TypeConfigList {
    const l = new TypeConfigList();
    l.body = options(json, 'body');
    l.relation = options(json, 'relation');
    l.drink = options(json, 'drink');
    l.education = options(json, 'education');
    l.ethnicity = options(json, 'ethnicity');
    l.eyes = options(json, 'eyes');
    l.favoriteMusic = options(json, 'favoriteMusic');
    l.gender = options(json, 'gender');
    l.hair = options(json, 'hair');
    l.hashtags = options(json, 'hashtags');
    l.haveChildren = options(json, 'haveChildren');
    l.height = options(json, 'height');
    l.hobby = options(json, 'hobby');
    l.language = options(json, 'language');
    l.marital = options(json, 'marital');
    l.occupation = options(json, 'occupation');
    l.paymentType = options(json, 'paymentType');
    l.personality = options(json, 'personality');
    l.religion = options(json, 'religion');
    l.smoke = options(json, 'smoke');
    l.wantChildren = options(json, 'wantChildren');
    return l;
  }

  toJson(): JsonMap {
    return {
      body: optionsJson(this.body),
      relation: optionsJson(this.relation),
      drink: optionsJson(this.drink),
      education: optionsJson(this.education),
      ethnicity: optionsJson(this.ethnicity),
      eyes: optionsJson(this.eyes),
      favoriteMusic: optionsJson(this.favoriteMusic),
      gender: optionsJson(this.gender),
      hair: optionsJson(this.hair),
      hashtags: optionsJson(this.hashtags),
      haveChildren: optionsJson(this.haveChildren),
      height: optionsJson(this.height),
      hobby: optionsJson(this.hobby),
      language: optionsJson(this.language),
      marital: optionsJson(this.marital),
      occupation: optionsJson(this.occupation),
      paymentType: optionsJson(this.paymentType),
      personality: optionsJson(this.personality),
      religion: optionsJson(this.religion),
      smoke: optionsJson(this.smoke),
      wantChildren: optionsJson(this.wantChildren),
    };
  }
}
