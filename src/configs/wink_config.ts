// The wink texts the app offers. Fixed English texts, not looked up in the text tables.
import { WinkEntity } from '../entity/wink_entity';

const WINKS: readonly (readonly [string, string])[] = [
  ['1', "I'd like to get to know you better! Could you please verify your photo?"],
  ['2', "Great profile, let's talk!"],
  ['3', "I'd like to get to know you better! Message me!"],
  ['4', "I'm interested! Would you please upload more photos?"],
  ['5', 'I like you! Would you please share more about yourself?'],
  ['6', 'I like your profile, have a look at mine!'],
];

/** The wink asking the other member to verify photos; not offered to a verified member. */
const VERIFY_PHOTO_WINK_ID = '1';

const winkList: WinkEntity[] = [];

export const WinkConfig = {
  /** Refills the list (from empty, so entries never repeat): six winks and the custom entry. */
  initWinkFromLocal(): void {
    winkList.length = 0;
    for (const [id, descr] of WINKS) winkList.push(new WinkEntity({ id, descr }));
    winkList.push(new WinkEntity({ id: '7', descr: '', isCustomType: 1 }));
  },

  /** The winks to offer a member; `otherIsVerified`: that member's photos are verified. */
  getWinkList(otherIsVerified: boolean): WinkEntity[] {
    return winkList.filter(
      (w) => w.isCustomType !== 1 && !(otherIsVerified && w.id === VERIFY_PHOTO_WINK_ID),
    );
  },
};
