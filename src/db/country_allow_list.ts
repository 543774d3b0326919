// prettier-ignore
const IDS = [
  6, 11, 14, 15, 22, 32, 42, 46, 50, 61, 65, 77, 78, 85, 88, 102, 104, 105, 106, 109, 111, 112, 115, 130,
  131, 134, 143, 144, 154, 156, 173, 174, 176, 177, 179, 185, 201, 207, 209, 211, 217, 218, 220, 229, 235,
  236, 237, 244, 245,
];

/** The countries the country list offers, by `cou_id` text; every other row of `countries` is left out. */
export const ALLOWED_COUNTRY_IDS: readonly string[] = IDS.map(String);
