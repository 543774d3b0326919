// The device's preferred language. Devices ask the platform (`device_locale.native.ts`); web reads
// the browser's language list, which is all the app needs and costs nothing at start-up.

export interface DeviceLocale {
  /** As the platform names it ("pt-AO", "de", "zh-Hans-CN"); empty when unknown. */
  readonly languageTag: string;
  readonly languageCode: string | null;
  /** Country or area ("AO", "419"); null when the tag names none. */
  readonly regionCode: string | null;
}
