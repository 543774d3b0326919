// The pieces of the Lottie scenes our scripts write: key-framed properties, colours, plain shapes
// and groups. No expressions, images or fonts, so the device player and the browser's draw alike.

export type Vec = number[];
export type Key = [frame: number, value: Vec | number];

export const still = (k: Vec | number) => ({ a: 0, k });
export type Prop = ReturnType<typeof still> | ReturnType<typeof moving>;

/** A property moved through key frames, eased in and out between them. */
export function moving(keys: Key[]) {
  return {
    a: 1,
    k: keys.map(([t, v], i) => {
      const s = Array.isArray(v) ? v : [v];
      return i < keys.length - 1 ? { t, s, i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } } : { t, s };
    }),
  };
}

export const rgb = (hex: string): Vec => {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};

export const fill = (hex: string, opacity = 100) => ({
  ty: 'fl',
  c: still(rgb(hex)),
  o: still(opacity),
  r: 1,
});
export const stroke = (hex: string, width: number) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
export const rect = (w: number, h: number, x = 0, y = 0, r = 0) => ({
  ty: 'rc',
  d: 1,
  s: still([w, h]),
  p: still([x, y]),
  r: still(r),
});
export const ellipse = (w: number, h: number, x = 0, y = 0) => ({
  ty: 'el',
  d: 1,
  s: still([w, h]),
  p: still([x, y]),
});

export interface PathShape {
  v: Vec[];
  i?: Vec[];
  o?: Vec[];
  c?: boolean;
}
export const shapeOf = ({ v, i, o, c = false }: PathShape) => ({
  v,
  i: i ?? v.map(() => [0, 0]),
  o: o ?? v.map(() => [0, 0]),
  c,
});
export const pathShape = (p: PathShape) => ({ ty: 'sh', ks: still(shapeOf(p) as unknown as Vec) });
/** A path whose points move between key frames (all shapes with the same number of points). */
export const movingPath = (keys: [number, PathShape][]) => ({
  ty: 'sh',
  ks: {
    a: 1,
    k: keys.map(([t, p], n) =>
      n < keys.length - 1
        ? { t, s: [shapeOf(p)], i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } }
        : { t, s: [shapeOf(p)] },
    ),
  },
});

export const groupTransform = (at: Vec = [0, 0]) => ({
  ty: 'tr',
  p: still(at),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});
export const group = (name: string, ...items: object[]) => ({
  ty: 'gr',
  nm: name,
  it: [...items, groupTransform()],
});
/** A group moved away from the layer's origin. */
export const placed = (name: string, at: Vec, ...items: object[]) => ({
  ty: 'gr',
  nm: name,
  it: [...items, groupTransform(at)],
});
