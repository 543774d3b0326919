/*
 * Gives several unrelated server replies a typed form, from policy texts and notification switches
 * to upload slots, help questions and report choices. In each class fromJson gathers the values
 * into an init object, the constructor lays it over the defaults, and toJson writes the same keys
 * back. Where a record holds a list, as AdviceListEntity and ReportItemsEntity do, the outer class
 * calls the inner one for both reading and writing.
 */
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';

/** The latest privacy-policy and service-agreement version. */
export class PpsaInfoEntity {
  content = '';
  created = '';
  reason = '';
  startTime = '';
  topic = '';
  /**
   * Text, so comparing two of these with < goes by character and puts "10" before "9"; the numeric
   * id has no such trap.
   */
  versionNo = '';
  /** Compared with the id the member last agreed to. */
  id = 0;

  constructor(init: Init<PpsaInfoEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PpsaInfoEntity {
    return new PpsaInfoEntity({
      content: MapExt.asString(json, 'content'),
      created: MapExt.asString(json, 'created'),
      reason: MapExt.asString(json, 'reason'),
      startTime: MapExt.asString(json, 'startTime'),
      topic: MapExt.asString(json, 'topic'),
      versionNo: MapExt.asString(json, 'versionNo'),
      id: MapExt.asInt(json, 'id'),
    });
  }

  toJson(): JsonMap {
    return {
      content: this.content,
      created: this.created,
      reason: this.reason,
      startTime: this.startTime,
      topic: this.topic,
      versionNo: this.versionNo,
      id: this.id,
    };
  }
}

/** The member's notification switches, each "1" on or "0" off. */
export class NotificationStatusEntity {
  /**
   * A record built without a reply has all three switches on. Compare with "1" and do not test the
   * string itself, because "0" is a non-empty string and counts as true.
   */
  activity = '1';
  connection = '1';
  message = '1';

  constructor(init: Init<NotificationStatusEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): NotificationStatusEntity {
    // The constructor overwrites the initial values with whatever is passed here, so the "1" on
    // the fields cannot act as a fallback and is given again as the third argument. Change both
    // places together.
    return new NotificationStatusEntity({
      activity: MapExt.asString(json, 'activity', '1'),
      connection: MapExt.asString(json, 'connection', '1'),
      message: MapExt.asString(json, 'message', '1'),
    });
  }

  toJson(): JsonMap {
    return { activity: this.activity, connection: this.connection, message: this.message };
  }
}

/** The session id the native liveness screen starts with. */
export class AWSTokenEntity {
  sid = '';

  constructor(init: Init<AWSTokenEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AWSTokenEntity {
    return new AWSTokenEntity({ sid: MapExt.asString(json, 'sid') });
  }

  toJson(): JsonMap {
    return { sid: this.sid };
  }
}

/** A pre-signed upload slot for one video: PUT the file to `s3url`, then register it as `attachId`. */
export class AwsUploadEntity {
  attachId = '';
  s3url = '';
  url = '';

  constructor(init: Init<AwsUploadEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AwsUploadEntity {
    return new AwsUploadEntity({
      attachId: MapExt.asString(json, 'attachId'),
      s3url: MapExt.asString(json, 's3url'),
      url: MapExt.asString(json, 'url'),
    });
  }

  toJson(): JsonMap {
    return { attachId: this.attachId, s3url: this.s3url, url: this.url };
  }
}

export class AdviceEntity {
  title = '';
  content = '';

  constructor(init: Init<AdviceEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AdviceEntity {
    return new AdviceEntity({
      title: MapExt.asString(json, 'title'),
      content: MapExt.asString(json, 'content'),
    });
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content };
  }
}

export class AdviceListEntity {
  /**
   * Null and an empty list are different states, and toJson keeps them apart.
   */
  results: AdviceEntity[] | null = null;

  constructor(init: Init<AdviceListEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AdviceListEntity {
    return new AdviceListEntity({ results: MapExt.asList(json, 'results', AdviceEntity.fromJson) });
  }

  toJson(): JsonMap {
    // Each advice is turned into a plain object, so the result holds no class instances. A null
    // list stops at ?. and is written as null, while an empty one is written as [].
    return { results: this.results?.map((a) => a.toJson()) ?? null };
  }
}

/** One help question and its answer. */
export class FAQEntity {
  q = '';
  a = '';

  constructor(init: Init<FAQEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): FAQEntity {
    return new FAQEntity({ q: MapExt.asString(json, 'q'), a: MapExt.asString(json, 'a') });
  }

  toJson(): JsonMap {
    return { q: this.q, a: this.a };
  }
}

/**
 * The inner level of the report choices: it has no items of its own, so the nesting ends here.
 */
export class ReportItemsItems {
  id = '';
  descr = '';

  constructor(init: Init<ReportItemsItems> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ReportItemsItems {
    return new ReportItemsItems({ id: MapExt.asString(json, 'id'), descr: MapExt.asString(json, 'descr') });
  }

  toJson(): JsonMap {
    return { id: this.id, descr: this.descr };
  }
}

export class ReportItemsEntity {
  id = '';
  descr = '';
  /**
   * Null until a list is given, so callers have to check before looping over it.
   */
  items: ReportItemsItems[] | null = null;

  constructor(init: Init<ReportItemsEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ReportItemsEntity {
    return new ReportItemsEntity({
      id: MapExt.asString(json, 'id'),
      descr: MapExt.asString(json, 'descr'),
      items: MapExt.asList(json, 'items', ReportItemsItems.fromJson),
    });
  }

  toJson(): JsonMap {
    // A choice "3" holding one item "31" is written with that item as a plain id and descr object
    // inside items; without a list, items is null.
    return { id: this.id, descr: this.descr, items: this.items?.map((i) => i.toJson()) ?? null };
  }
}
