/*
 * Turns the JSON of one event into a typed record and tells whether that event has ended; a second
 * small class pairs an id with its description. fromJson starts from an empty record and fills it
 * key by key, leaving nested values to the builders of LocationEntity and AttachmentEntity.
 * isActiveEvent then needs only expectedTime and the device clock.
 */
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';
import { LocationEntity } from './location_entity';
import { AttachmentEntity } from './timeline_entity';

/** A companion event; only ever read, so it has no JSON writer. */
export class CompanionEntity {
  avatar = '';
  userId = '';
  /** The id of a `CompanionType`. */
  type = '';
  describe = '';
  title = '';
  username = '';
  gender = 0;
  isAsked = 0;
  departureTime = 0;
  expectedTime = 0;
  isReHost = 0;
  destination: LocationEntity | null = null;
  companionId = '';
  attachments: AttachmentEntity[] | null = null;

  /**
   * The defaults are set before this body runs, so a field left out of init keeps its default,
   * while one passed as undefined loses it.
   */
  constructor(init: Init<CompanionEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CompanionEntity {
    const c = new CompanionEntity();
    c.avatar = MapExt.asString(json, 'avatar');
    c.userId = MapExt.asString(json, 'userId');
    c.type = MapExt.asString(json, 'type');
    c.describe = MapExt.asString(json, 'describe');
    c.title = MapExt.asString(json, 'title');
    c.username = MapExt.asString(json, 'username');
    c.gender = MapExt.asInt(json, 'gender');
    c.isAsked = MapExt.asInt(json, 'isAsked');
    c.departureTime = MapExt.asInt(json, 'departureTime');
    c.expectedTime = MapExt.asInt(json, 'expectedTime');
    c.isReHost = MapExt.asInt(json, 'isReHost');
    // The builder is passed as a bare function, which works because it names its class and does
    // not use this.
    c.destination = MapExt.asBean(json, 'destination', LocationEntity.fromJson);
    c.companionId = MapExt.asString(json, 'companionId');
    c.attachments = MapExt.asList(json, 'attachments', AttachmentEntity.fromJson);
    return c;
  }

  /** The event ends later than now (to the millisecond); one ending exactly now is over. */
  isActiveEvent(): boolean {
    // expectedTime is in seconds and Date.now() in milliseconds, hence the factor: 1700000000
    // becomes 1700000000000. An expectedTime still at 0 counts as over.
    return this.expectedTime * 1000 > Date.now();
  }
}

export class CompanionType {
  id = '';
  descr = '';

  constructor(init: Init<CompanionType> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CompanionType {
    return new CompanionType({ id: MapExt.asString(json, 'id'), descr: MapExt.asString(json, 'descr') });
  }

  toJson(): JsonMap {
    return { id: this.id, descr: this.descr };
  }
}
