// Profile-option lists: shipped with the app, copied to the preference store at every start and
// refreshed from the server. The lookups live here, apart from the refresh request, so that records
// can use them without importing the HTTP client (whose factory imports every record).
import typeBody from '../../assets/json/type_body.json';
import typeDeleteAccountReason from '../../assets/json/type_delete_account_reason.json';
import typeDistanceSparkIsEmpty from '../../assets/json/type_distance_spark_is_empty.json';
import typeDrink from '../../assets/json/type_drink.json';
import typeEducation from '../../assets/json/type_education.json';
import typeEthnicity from '../../assets/json/type_ethnicity.json';
import typeEye from '../../assets/json/type_eye.json';
import typeFeedback from '../../assets/json/type_feedback.json';
import typeFavoriteMusic from '../../assets/json/type_favorite_music.json';
import typeGender from '../../assets/json/type_gender.json';
import typeHair from '../../assets/json/type_hair.json';
import typeHaveChildren from '../../assets/json/type_have_children.json';
import typeHobby from '../../assets/json/type_hobby.json';
import typeIncome from '../../assets/json/type_income.json';
import typeLanguage from '../../assets/json/type_language.json';
import typeMarital from '../../assets/json/type_marital.json';
import typeMood from '../../assets/json/type_mood.json';
import typeOccupation from '../../assets/json/type_occupation.json';
import typePaymentType from '../../assets/json/type_payment_type.json';
import typePersonality from '../../assets/json/type_personality.json';
import typeRelation from '../../assets/json/type_relation.json';
import typeReligion from '../../assets/json/type_religion.json';
import typeSearchOrder from '../../assets/json/type_search_order.json';
import typeSmoke from '../../assets/json/type_smoke.json';
import typeWantChildren from '../../assets/json/type_want_children.json';
import typeHashtags from '../../assets/json/type_hashtags.json';
import typeHeight from '../../assets/json/type_height.json';
import typeRelocationPreference from '../../assets/json/type_relocation_preference.json';
import { TypeConfigEntity, type TypeConfigListKey, TypeConfigListEntity } from '../entity/type_config_entity';
import { StorageManager } from '../manager/storage_manager';
import { isJsonMap } from '../safe_json/json_parse_utils';
import { LogUtil } from '../utils/log_util';
import { calculatedKey, isNumericText, parseInt } from './binary_util';

/** The option kinds, in loading order, with their asset file names and refresh reply keys. */
export class ConfigTypeEnum {
  /**
   * The arguments are the kind name, the file name without 'type_' and '.json', and the reply key.
   * The file name must also be a key of `SHIPPED`, which is where the list is read from.
   */
  static readonly body = new ConfigTypeEnum('body', 'body', 'body');
  static readonly deleteAccountReason = new ConfigTypeEnum(
    'deleteAccountReason',
    'delete_account_reason',
    null,
  );
  static readonly distanceSparkIsEmpty = new ConfigTypeEnum(
    'distanceSparkIsEmpty',
    'distance_spark_is_empty',
    null,
  );
  static readonly drink = new ConfigTypeEnum('drink', 'drink', 'drink');
  static readonly education = new ConfigTypeEnum('education', 'education', 'education');
  static readonly ethnicity = new ConfigTypeEnum('ethnicity', 'ethnicity', 'ethnicity');
  /**
   * The file name differs from the other two: the list is read as 'eye', but stored and refreshed
   * as 'eyes'.
   */
  static readonly eyes = new ConfigTypeEnum('eyes', 'eye', 'eyes');
  static readonly feedback = new ConfigTypeEnum('feedback', 'feedback', null);
  static readonly favoriteMusic = new ConfigTypeEnum('favoriteMusic', 'favorite_music', 'favoriteMusic');
  static readonly gender = new ConfigTypeEnum('gender', 'gender', 'gender');
  static readonly hair = new ConfigTypeEnum('hair', 'hair', 'hair');
  static readonly haveChildren = new ConfigTypeEnum('haveChildren', 'have_children', 'haveChildren');
  static readonly hobby = new ConfigTypeEnum('hobby', 'hobby', 'hobby');
  static readonly income = new ConfigTypeEnum('income', 'income', null);
  static readonly language = new ConfigTypeEnum('language', 'language', 'language');
  static readonly marital = new ConfigTypeEnum('marital', 'marital', 'marital');
  static readonly mood = new ConfigTypeEnum('mood', 'mood', null);
  static readonly occupation = new ConfigTypeEnum('occupation', 'occupation', 'occupation');
  static readonly paymentType = new ConfigTypeEnum('paymentType', 'payment_type', 'paymentType');
  static readonly personality = new ConfigTypeEnum('personality', 'personality', 'personality');
  static readonly relation = new ConfigTypeEnum('relation', 'relation', 'relation');
  static readonly religion = new ConfigTypeEnum('religion', 'religion', 'religion');
  static readonly searchOrder = new ConfigTypeEnum('searchOrder', 'search_order', null);
  static readonly smoke = new ConfigTypeEnum('smoke', 'smoke', 'smoke');
  static readonly wantChildren = new ConfigTypeEnum('wantChildren', 'want_children', 'wantChildren');
  static readonly hashtags = new ConfigTypeEnum('hashtags', 'hashtags', 'hashtags');
  static readonly height = new ConfigTypeEnum('height', 'height', 'height');
  static readonly relocationPreference = new ConfigTypeEnum(
    'relocationPreference',
    'relocation_preference',
    null,
  );

  /**
   * `initConfig` walks this list, so a kind left out is not loaded at start. It has to stay below
   * the instances, because static fields are initialised in the order they are written.
   */
  static readonly values: readonly ConfigTypeEnum[] = [
    ConfigTypeEnum.body,
    ConfigTypeEnum.deleteAccountReason,
    ConfigTypeEnum.distanceSparkIsEmpty,
    ConfigTypeEnum.drink,
    ConfigTypeEnum.education,
    ConfigTypeEnum.ethnicity,
    ConfigTypeEnum.eyes,
    ConfigTypeEnum.feedback,
    ConfigTypeEnum.favoriteMusic,
    ConfigTypeEnum.gender,
    ConfigTypeEnum.hair,
    ConfigTypeEnum.haveChildren,
    ConfigTypeEnum.hobby,
    ConfigTypeEnum.income,
    ConfigTypeEnum.language,
    ConfigTypeEnum.marital,
    ConfigTypeEnum.mood,
    ConfigTypeEnum.occupation,
    ConfigTypeEnum.paymentType,
    ConfigTypeEnum.personality,
    ConfigTypeEnum.relation,
    ConfigTypeEnum.religion,
    ConfigTypeEnum.searchOrder,
    ConfigTypeEnum.smoke,
    ConfigTypeEnum.wantChildren,
    ConfigTypeEnum.hashtags,
    ConfigTypeEnum.height,
    ConfigTypeEnum.relocationPreference,
  ];

  /**
   * Private, so each kind exists once and the lookups can test for gender or distance with ===.
   */
  private constructor(
    /** Also the preference key of the kind's stored copy. */
    readonly name: string,
    readonly fileName: string,
    /** The key of the server refresh that replaces the options; null: the shipped list stays. */
    readonly replyKey: TypeConfigListKey | null,
  ) {}

  /**
   * Used in log and error texts; the list itself is taken from `SHIPPED` by `fileName`.
   */
  get assetPath(): string {
    return `assets/json/type_${this.fileName}.json`;
  }

  toString(): string {
    return `The ${this.name} type is ${this.assetPath}`;
  }
}

/** The shipped lists, by file name, as the bundler delivers them. */
const SHIPPED: Readonly<Record<string, unknown>> = {
  body: typeBody,
  delete_account_reason: typeDeleteAccountReason,
  distance_spark_is_empty: typeDistanceSparkIsEmpty,
  drink: typeDrink,
  education: typeEducation,
  ethnicity: typeEthnicity,
  eye: typeEye,
  feedback: typeFeedback,
  favorite_music: typeFavoriteMusic,
  gender: typeGender,
  hair: typeHair,
  have_children: typeHaveChildren,
  hobby: typeHobby,
  income: typeIncome,
  language: typeLanguage,
  marital: typeMarital,
  mood: typeMood,
  occupation: typeOccupation,
  payment_type: typePaymentType,
  personality: typePersonality,
  relation: typeRelation,
  religion: typeReligion,
  search_order: typeSearchOrder,
  smoke: typeSmoke,
  want_children: typeWantChildren,
  hashtags: typeHashtags,
  height: typeHeight,
  relocation_preference: typeRelocationPreference,
};

/** Kind name → its options; lives for the process. */
const cache = new Map<string, TypeConfigListEntity>();

/**
 * A missing list, null data and an empty array all count as having no options.
 */
function hasData(list: TypeConfigListEntity | undefined): boolean {
  return !!list?.data && list.data.length > 0;
}

/**
 * Gives null instead of throwing, so `initConfig` can skip one bad list and go on with the rest.
 */
function readShipped(kind: ConfigTypeEnum): TypeConfigListEntity | null {
  LogUtil.logger.info(`readDefaultList--${kind.assetPath}`);
  try {
    const json = SHIPPED[kind.fileName];
    // Thrown inside the try on purpose of the flow: a wrong shape ends in the same warning and
    // null as a failure in `fromJson`.
    if (!isJsonMap(json)) throw new TypeError(`${kind.assetPath} is not a JSON object`);
    return TypeConfigListEntity.fromJson(json);
  } catch (error) {
    LogUtil.logger.warning(`${String(error)}--_readDefaultList-${kind.toString()}`);
    return null;
  }
}

function readStoredCopy(kind: ConfigTypeEnum): TypeConfigListEntity | null {
  try {
    const map = StorageManager.getMap(kind.name);
    // An empty map means that no copy is stored. A copy that cannot be parsed is logged and
    // treated the same way.
    return Object.keys(map).length > 0 ? TypeConfigListEntity.fromJson(map) : null;
  } catch (error) {
    LogUtil.logger.warning(`stored options unreadable: ${kind.name}`, String(error));
    return null;
  }
}

/**
 * The key is the kind name, the same one `readStoredCopy` uses, so both must change together.
 */
function storeCopy(kind: ConfigTypeEnum, list: TypeConfigListEntity): Promise<boolean> {
  return StorageManager.setMap(kind.name, list.toJson());
}

/** The cached list when it has options; else the stored copy (cached unless an entry exists). */
function findList(kind: ConfigTypeEnum): TypeConfigListEntity | undefined {
  const cached = cache.get(kind.name);
  // An entry without options is not a hit; the search goes on to the stored copy.
  if (hasData(cached)) return cached;
  const copy = readStoredCopy(kind);
  if (copy && !cache.has(kind.name)) cache.set(kind.name, copy);
  // With no stored copy this is the cached entry, which can be without options, or undefined when
  // there is no entry either.
  return copy ?? cached;
}

/**
 * Applied in order, and women must come before men because the second word is part of the first:
 * 'Women' would otherwise turn into 'WoMan'. Once replaced, 'Woman' no longer contains 'men', so
 * the second pattern leaves it alone.
 */
const GENDER_WORDS: readonly [RegExp, string][] = [
  [/women/gi, 'Woman'],
  [/men/gi, 'Man'],
  [/couples/gi, 'Couple'],
];

/**
 * Ids 1 and 2 get fixed words whatever their labels say, so the word replacement decides the label
 * for other ids only, such as 'Couples' to 'Couple'.
 */
function singularGender(option: TypeConfigEntity): TypeConfigEntity {
  let label = option.label;
  for (const [word, singular] of GENDER_WORDS) label = label.replace(word, singular);
  if (option.id === 1) label = 'Woman';
  else if (option.id === 2) label = 'Man';
  // A new entity, because the option passed in belongs to the cached list, which has to keep its
  // plural label.
  return new TypeConfigEntity({ id: option.id, label, pLabel: option.pLabel, pid: option.pid });
}

export interface ValueOptions {
  /**
   * Returned when no option is selected and also when the selected ones have only empty texts.
   */
  defaultStr?: string;
  /**
   * Read for the gender kind alone; other kinds show their labels unchanged.
   */
  needPlural?: boolean;
  /** Whose country the distance kind names (a member record). */
  userEntity?: { location?: { country?: string | null } | null } | null;
}

export const TypeOptions = {
  /** Loads the shipped lists into the cache and over the stored copies. */
  async initConfig(): Promise<void> {
    // Writes are collected and awaited together at the end. The cache is filled within the loop,
    // before the first await, so lookups already work while the copies are still being written.
    const writes: Promise<boolean>[] = [];
    for (const kind of ConfigTypeEnum.values) {
      const list = readShipped(kind);
      // Skipping leaves both the cache and the stored copy as they are, so `findList` can still
      // fall back on the copy of an earlier run.
      if (!list || list.data === null) continue;
      cache.set(kind.name, list);
      writes.push(storeCopy(kind, list));
    }
    await Promise.all(writes);
  },

  /** Puts the server's options of one kind in place of the current ones; empty or absent: no change. */
  async applyServerOptions(kind: ConfigTypeEnum, options: TypeConfigEntity[] | null): Promise<void> {
    // Null is what a kind without a reply key passes, so such kinds stop here.
    if (!options || options.length === 0) return;
    let list = cache.get(kind.name);
    if (list) {
      // Replaces the options inside the existing entity. Its other fields, such as `isBinary`,
      // stay, and code already holding the entity sees the new options.
      list.data = options;
    } else {
      // With no cached entry the shipped list supplies the fields that the served options do not
      // carry. If it cannot be read either, the served options are dropped.
      const shipped = readShipped(kind);
      if (!shipped || shipped.data === null) return;
      shipped.data = options;
      cache.set(kind.name, shipped);
      list = shipped;
    }
    // The cache is changed before this write, so lookups use the new options without waiting for
    // the store.
    await storeCopy(kind, list);
  },

  /** The whole list of a kind; an empty list when there is none at all. */
  getTypeConfigListEntity(kind: ConfigTypeEnum): TypeConfigListEntity {
    // Called for its side effect: it puts the stored copy into the cache, where the next line
    // reads it.
    if (!hasData(cache.get(kind.name))) findList(kind);
    // The empty list is not cached, so a later call looks in the store again.
    return cache.get(kind.name) ?? new TypeConfigListEntity({ data: [] });
  },

  /** The options that a stored value selects: one id, or every set bit of a multi-choice sum. */
  getEntityLitByKey(kind: ConfigTypeEnum, value: string | null | undefined): TypeConfigEntity[] {
    const list = findList(kind);
    const data = list?.data;
    // A null, empty or non-numeric value such as 'abc' selects nothing and does not throw.
    if (!list || !data || !value || !isNumericText(value)) return [];
    // This is `parseInt` from binary_util, not the global one; '3.0' gives 3.
    const n = parseInt(value);
    let result: TypeConfigEntity[];
    if (list.isBinary) {
      // Goes through the bits and not the options, so the result is in bit order whatever the
      // order of the list. For 5 the bits are 1 and 4; a bit without an option adds nothing.
      result = calculatedKey(n).flatMap((bit) => data.filter((option) => option.id === bit));
    } else {
      result = data.filter((option) => option.id === n);
    }
    // Singular labels are made for each lookup, so the cached list is not affected.
    return kind === ConfigTypeEnum.gender ? result.map(singularGender) : result;
  },

  /** The display text of a stored value: the options' texts joined by ", ", else `defaultStr`. */
  getValueByKey(
    kind: ConfigTypeEnum,
    value: string | null | undefined,
    { defaultStr = '', needPlural = false, userEntity = null }: ValueOptions = {},
  ): string {
    const country = userEntity?.location?.country ?? '';
    // Called through `TypeOptions` and not `this`, so the method does not depend on the object it
    // is called on; type_config.ts places it in an object of its own.
    const texts = TypeOptions.getEntityLitByKey(kind, value).map((option) => {
      if (kind === ConfigTypeEnum.distanceSparkIsEmpty && country.trim() !== '') {
        // With the country France, option 1 reads 'In France'. A missing or blank country skips
        // this branch and the option shows its own label.
        return option.id === 1 ? `In ${country}` : option.label;
      }
      if (kind === ConfigTypeEnum.gender) {
        // The word depends on the id and not on the label, so served labels do not change it. The
        // value 3 selects ids 1 and 2 and reads 'Woman, Man', or 'Women, Men' with `needPlural`.
        if (option.id === 1) return needPlural ? 'Women' : 'Woman';
        if (option.id === 2) return needPlural ? 'Men' : 'Man';
        return '';
      }
      return option.label;
    });
    // Empty texts are removed before joining, otherwise they would leave a stray ', ' between the
    // others.
    const joined = texts.filter((t) => t !== '').join(', ');
    return joined === '' ? defaultStr : joined;
  },
};
