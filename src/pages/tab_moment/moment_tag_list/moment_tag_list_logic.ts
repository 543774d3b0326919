// "/tagMoments": the moments of every member that carry one hashtag.
import { MomentKinds } from '../../../configs/moment_kinds';
import { TagEntity } from '../../../entity/timeline_entity';
import type { RouteArgs } from '../../../route/app_routes';
import { Arg } from '../../../route/route_args';
import { MomentListLogic } from '../moment_list_logic';
import type { CommentCounting } from '../moment_list_rules';

export interface MomentTagListArgs {
  tagEntity: TagEntity;
}

/**
 * A route opened without a tag gets an empty TagEntity, so the page and its controller need no
 * null check.
 */
export const momentTagListArgs = (raw: RouteArgs): MomentTagListArgs => ({
  tagEntity: Arg.record(raw, 'tagEntity', TagEntity) ?? new TagEntity(),
});

export class MomentTagListLogic extends MomentListLogic {
  protected readonly showsDrafts = false;
  protected readonly commentCounting: CommentCounting = 'perEvent';
  readonly tagEntity: TagEntity;

  /**
   * The tag is set after super() returns, so the base constructor must not call
   * getSelfCustomRequestParam, which reads it.
   */
  constructor(args: MomentTagListArgs) {
    super();
    this.tagEntity = args.tagEntity;
  }

  /**
   * First and later pages need the same two parameters, hence the unused flag.
   */
  override getSelfCustomRequestParam(_refresh: boolean): void {
    this.params['type'] = MomentKinds.hashtag;
    this.params['hashtagId'] = this.tagEntity.id;
  }
}
