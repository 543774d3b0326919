// Push types as the server names them, and the notification groups that decide a notification's id.

export class PushGroupEnum {
  /**
   * What `fromName` gives for a name outside `values`, so callers get a group and not undefined.
   */
  static readonly Default = new PushGroupEnum('Default', 'Default', 0);
  static readonly Connections = new PushGroupEnum('Connections', 'Connections', 1001);
  static readonly Activities = new PushGroupEnum('Activities', 'Activities', 1002);
  // Its id is replaced by the writer's member id, so each writer gets one notification.
  static readonly Messages = new PushGroupEnum('Messages', 'Messages', 0);
  static readonly ProfileTips = new PushGroupEnum('ProfileTips', 'ProfileTips', 1003);
  static readonly Survey = new PushGroupEnum('Survey', 'Survey', 1004);
  static readonly NewUserTips = new PushGroupEnum('NewUserTips', 'NewUserTips', 2001);

  /**
   * Must stay below the instances: static fields are initialised from top to bottom, so a group
   * declared further down would be undefined here. A group left out of this list cannot be found
   * by `fromName`.
   */
  static readonly values: readonly PushGroupEnum[] = [
    PushGroupEnum.Default,
    PushGroupEnum.Connections,
    PushGroupEnum.Activities,
    PushGroupEnum.Messages,
    PushGroupEnum.ProfileTips,
    PushGroupEnum.Survey,
    PushGroupEnum.NewUserTips,
  ];

  /**
   * Private, so the static fields above are the only instances and groups can be compared with
   * ===.
   */
  private constructor(
    readonly name: string,
    readonly groupName: string,
    readonly groupId: number,
  ) {}

  /** The group of that name; `Default` when none matches. */
  static fromName(groupName: string): PushGroupEnum {
    // The comparison is exact and case-sensitive: 'Connections' finds the group with id 1001,
    // 'connections' gives Default.
    return PushGroupEnum.values.find((g) => g.groupName === groupName) ?? PushGroupEnum.Default;
  }

  toString(): string {
    return `The ${this.name} groupName: ${this.groupName}.json--groupId${this.groupId}`;
  }
}

/**
 * Ties each wire name to its group by the group's name, not by a reference; `group` looks the name
 * up when it is read.
 */
export class PushEnum {
  static readonly Default = new PushEnum('Default', 'default', '');
  /**
   * The third argument must equal the `groupName` of a PushGroupEnum exactly. It is a plain
   * string, so a misspelt one still compiles and puts the type in the Default group.
   */
  static readonly Message = new PushEnum('Message', 'message', 'Messages');
  static readonly Image = new PushEnum('Image', 'image', 'Messages');
  static readonly View = new PushEnum('View', 'view', 'Connections');
  static readonly Wink = new PushEnum('Wink', 'wink', 'Connections');
  static readonly Like = new PushEnum('Like', 'like', 'Connections');
  static readonly LikeTimeline = new PushEnum('LikeTimeline', 'like_timeline', 'Activities');
  static readonly CommentTimeline = new PushEnum('CommentTimeline', 'comment_timeline', 'Activities');
  static readonly ProfileComment = new PushEnum('ProfileComment', 'profile_comment', 'Activities');
  static readonly BlogComment = new PushEnum('BlogComment', 'blog_comment', 'Activities');
  static readonly LikeBlog = new PushEnum('LikeBlog', 'like_blog', 'Activities');
  static readonly BlogCommentReply = new PushEnum('BlogCommentReply', 'blog_comment_reply', 'Activities');
  /**
   * Grouped with messages and images, unlike the likes and winks, which go to Connections.
   */
  static readonly Match = new PushEnum('Match', 'match', 'Messages');
  static readonly RequestPhoto = new PushEnum('RequestPhoto', 'request_photo', 'Connections');
  static readonly AcceptPhoto = new PushEnum('AcceptPhoto', 'accept_photo', 'Connections');
  static readonly SharePhoto = new PushEnum('SharePhoto', 'share_photo', 'Connections');
  static readonly WeeklyProfileInsights = new PushEnum(
    'WeeklyProfileInsights',
    'weekly_profile_insights',
    'ProfileTips',
  );
  /**
   * Belongs to ProfileTips, not to Messages as its name might suggest.
   */
  static readonly CallBackMessages = new PushEnum('CallBackMessages', 'call_back_messages', 'ProfileTips');
  static readonly ProfileTips = new PushEnum('ProfileTips', 'profile_tips', 'ProfileTips');
  static readonly NewQualityBadge = new PushEnum('NewQualityBadge', 'new_quality_badge', 'ProfileTips');
  static readonly UserSurvey = new PushEnum('UserSurvey', 'user_survey', 'Survey');
  static readonly UserNoRegister = new PushEnum('UserNoRegister', 'user_no_register', 'NewUserTips');

  /**
   * A new type has to be added here as well as above, or `fromType` answers Default for its wire
   * name. The list also has to follow the instances it reads.
   */
  static readonly values: readonly PushEnum[] = [
    PushEnum.Default,
    PushEnum.Message,
    PushEnum.Image,
    PushEnum.View,
    PushEnum.Wink,
    PushEnum.Like,
    PushEnum.LikeTimeline,
    PushEnum.CommentTimeline,
    PushEnum.ProfileComment,
    PushEnum.BlogComment,
    PushEnum.LikeBlog,
    PushEnum.BlogCommentReply,
    PushEnum.Match,
    PushEnum.RequestPhoto,
    PushEnum.AcceptPhoto,
    PushEnum.SharePhoto,
    PushEnum.WeeklyProfileInsights,
    PushEnum.CallBackMessages,
    PushEnum.ProfileTips,
    PushEnum.NewQualityBadge,
    PushEnum.UserSurvey,
    PushEnum.UserNoRegister,
  ];

  private constructor(
    readonly name: string,
    readonly pushType: string,
    readonly groupName: string,
  ) {}

  /** The type with that wire name; `Default` when none matches. */
  static fromType(pushType: string): PushEnum {
    // For 'share_photo' this finds SharePhoto, whose `group` is then Connections with id 1001.
    return PushEnum.values.find((p) => p.pushType === pushType) ?? PushEnum.Default;
  }

  get group(): PushGroupEnum {
    return PushGroupEnum.fromName(this.groupName);
  }

  toString(): string {
    // LikeTimeline reads 'The LikeTimeline pushType: like_timeline.json--groupNameActivities'; the
    // test compares this text character by character.
    return `The ${this.name} pushType: ${this.pushType}.json--groupName${this.groupName}`;
  }
}
