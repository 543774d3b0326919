// The profile options as the app uses them: the shipped lists, their lookups and the server refresh.
import { OptionsApi } from '../api/options';
import type { TypeConfigList } from '../entity/type_config_entity';
import { ConfigTypeEnum, TypeOptions } from './type_options';

export { ConfigTypeEnum } from './type_options';
export type { ValueOptions } from './type_options';

// The order in which a refresh applies the reply's lists.
const REFRESH_ORDER: readonly ConfigTypeEnum[] = [
  ConfigTypeEnum.body,
  ConfigTypeEnum.relation,
  ConfigTypeEnum.drink,
  ConfigTypeEnum.education,
  ConfigTypeEnum.ethnicity,
  ConfigTypeEnum.eyes,
  ConfigTypeEnum.gender,
  ConfigTypeEnum.favoriteMusic,
  ConfigTypeEnum.hair,
  ConfigTypeEnum.hashtags,
  ConfigTypeEnum.haveChildren,
  ConfigTypeEnum.height,
  ConfigTypeEnum.paymentType,
  ConfigTypeEnum.language,
  ConfigTypeEnum.hobby,
  ConfigTypeEnum.marital,
  ConfigTypeEnum.occupation,
  ConfigTypeEnum.personality,
  ConfigTypeEnum.religion,
  ConfigTypeEnum.wantChildren,
  ConfigTypeEnum.smoke,
];

function applyRefresh(reply: TypeConfigList): Promise<unknown> {
  // Started one after the other without waiting for each other; each swaps its kind's list whole.
  return Promise.all(
    REFRESH_ORDER.map((kind) =>
      TypeOptions.applyServerOptions(kind, kind.replyKey ? reply[kind.replyKey] : null),
    ),
  );
}

export const TypeConfig = {
  initConfig: TypeOptions.initConfig,
  getTypeConfigListEntity: TypeOptions.getTypeConfigListEntity,
  getEntityLitByKey: TypeOptions.getEntityLitByKey,
  getValueByKey: TypeOptions.getValueByKey,

  /** Asks the server for fresh lists; a failed request leaves every list as it is. */
  async getTypeConfigFromServer(): Promise<void> {
    const reply = await OptionsApi.profileOptions();
    if (reply.kind === 'ok') await applyRefresh(reply.data);
  },
};
