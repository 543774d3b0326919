// The shape of a Lottie scene's JSON, shared by the scene data, the wink manager and the players.
/** A Lottie scene as its JSON file reads. */
export type LottieSource = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
};
