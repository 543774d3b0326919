// The twelve built-in animated winks. Their preview pictures and animation archives live on the
// static-asset host, whose address is a setting.
import { AppSettings } from '../../../configs/app_settings';
import { PremiumWinkTypeInfo } from '../../../entity/chat_entity';
import type { JsonMap } from '../../../safe_json/json_parse_utils';

const PREVIEW_PATH = '/de4/common/premiumWink/displayDrawing/';
const ANIMATION_PATH = '/de4/common/premiumWink/animations/';

const CATALOGUE: readonly (readonly [id: string, displayName: string, label: string])[] = [
  ['1', 'Coffee', 'winkCoffee'],
  ['2', 'Hello', 'hello'],
  ['3', 'Chocolate', 'chocolate'],
  ['4', 'Hug', 'hug'],
  ['5', 'Love', 'fingerHeart'],
  ['6', 'Miss You', 'missYou'],
  ['7', 'Heart', 'heart'],
  ['8', 'Rose', 'newRose'],
  ['9', 'Good morning', 'goodMorning'],
  ['10', 'Greeting', 'normalGreeting'],
  ['11', 'Kiss', 'kissMe'],
  ['12', 'Attractive', 'attractive'],
];

/** The built-in list as the app carries it: a JSON text of twelve records. */
export function premiumWinkJson(): string {
  const host = AppSettings.staticHost;
  return JSON.stringify(
    CATALOGUE.map(([id, displayName, label]) => ({
      displayName,
      id,
      name: label,
      label,
      displayed: 'true',
      url: `${host}${PREVIEW_PATH}${label}.webp`,
    })),
  );
}

/** The address of a wink's animation archive. */
export function premiumWinkAnimationUrl(label: string): string {
  return `${AppSettings.staticHost}${ANIMATION_PATH}${label}.lottie`;
}

let localList: PremiumWinkTypeInfo[] | null = null;

export const PremiumWinkLottieHelper = {
  /** The decoded list, built once on first use, each record with its animation address. */
  get localPremiumWinkLottieList(): PremiumWinkTypeInfo[] {
    localList ??= PremiumWinkLottieHelper._convertLottieUrl(
      (JSON.parse(premiumWinkJson()) as JsonMap[]).map((json) => PremiumWinkTypeInfo.fromJson(json)),
    );
    return localList;
  },

  /** Sets every record's animation address from its label; the same list comes back. */
  _convertLottieUrl(list: PremiumWinkTypeInfo[]): PremiumWinkTypeInfo[] {
    for (const info of list) info.lottieUrl = premiumWinkAnimationUrl(info.label);
    return list;
  },

  /** What the wink sheet shows: the built-in records themselves, not copies. */
  getDisplayPremiumWinkList(): PremiumWinkTypeInfo[] {
    return PremiumWinkLottieHelper._convertLottieUrl(PremiumWinkLottieHelper.localPremiumWinkLottieList);
  },

  /** The built-in wink a chat message names, matched without regard to case; none for another name. */
  getPremiumWinkEntityFromXInfo(name: string): PremiumWinkTypeInfo | null {
    const wanted = name.toLowerCase();
    const info = PremiumWinkLottieHelper.localPremiumWinkLottieList.find(
      (w) => w.label.toLowerCase() === wanted,
    );
    if (!info) return null;
    info.lottieUrl = premiumWinkAnimationUrl(info.label);
    return info;
  },

  /** Tests only: the list is built again on next use (after a change of the host setting). */
  resetForTests(): void {
    localList = null;
  },
};

/** The "xInfo" of an animated-wink message: the label as a JSON text, one blank after the colon. */
export function dynamicWinkXInfo(label: string): string {
  return `{"name": ${JSON.stringify(label)}}`;
}
