// @ts-check
// The app's animations, as Lottie JSON text: soft shapes in the brand colours
// that pulse and turn.

/** @param {string} hex "#rrggbb" @returns {number[]} */
const rgba = (hex) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);

const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const EASE3 = { i: { x: [0.42, 0.42, 0.42], y: [1, 1, 1] }, o: { x: [0.58, 0.58, 0.58], y: [0, 0, 0] } };

/** A value that goes from one key to the next over the frames given. @param {[number, number[]][]} keys @param {object} ease */
const animated = (keys, ease) => ({
  a: 1,
  k: keys.map(([t, s], index) => (index === keys.length - 1 ? { t, s } : { t, s, ...ease })),
});
const fixed = (/** @type {unknown} */ k) => ({ a: 0, k });

/**
 * One shape layer: an ellipse or a rounded square, filled, scaled and turned over time.
 * @param {number} index @param {{ shape: 'ellipse' | 'square', size: number, color: string, scale: [number, number], turn: number, delay: number, opacity: number }} look
 */
function layer(index, look) {
  const geometry =
    look.shape === 'ellipse'
      ? { ty: 'el', nm: 'Ellipse', d: 1, p: fixed([0, 0]), s: fixed([look.size, look.size]) }
      : { ty: 'rc', nm: 'Square', d: 1, p: fixed([0, 0]), s: fixed([look.size, look.size]), r: fixed(look.size / 4) };
  const [low, high] = look.scale;
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `${look.shape} ${index}`,
    sr: 1,
    ks: {
      o: fixed(look.opacity),
      r: animated(
        [
          [0, [0]],
          [90, [look.turn]],
        ],
        EASE,
      ),
      p: fixed([100, 100, 0]),
      a: fixed([0, 0, 0]),
      s: animated(
        [
          [look.delay, [low, low, 100]],
          [45 + look.delay / 2, [high, high, 100]],
          [90, [low, low, 100]],
        ],
        EASE3,
      ),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'Group',
        it: [
          geometry,
          { ty: 'fl', nm: 'Fill', c: fixed(rgba(look.color)), o: fixed(100), r: 1 },
          { ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100) },
        ],
      },
    ],
    ip: 0,
    op: 90,
    st: 0,
    bm: 0,
  };
}

/**
 * An animation of 90 frames at 30 per second, 200 points square.
 * @param {string} name @param {Parameters<typeof layer>[1][]} looks the layers, front first
 */
const animation = (name, looks) =>
  JSON.stringify({
    v: '5.5.8',
    fr: 30,
    ip: 0,
    op: 90,
    w: 200,
    h: 200,
    nm: name,
    ddd: 0,
    assets: [],
    layers: looks.map((look, index) => layer(index + 1, look)),
  });

const PRIMARY = '#6c5ce7';
const SECONDARY = '#00b894';
const SOFT = '#d8d3ff';

/** The logo header's animation: two turning squares inside a soft disc. */
export const welcomeAnimation = animation('Orvinel welcome', [
  { shape: 'square', size: 60, color: PRIMARY, scale: [90, 110], turn: 180, delay: 0, opacity: 100 },
  { shape: 'square', size: 96, color: SECONDARY, scale: [95, 105], turn: -90, delay: 10, opacity: 60 },
  { shape: 'ellipse', size: 170, color: SOFT, scale: [92, 100], turn: 0, delay: 0, opacity: 100 },
]);

/** The message panels' animation: a pulsing dot. */
export const noticeAnimation = animation('Orvinel notice', [
  { shape: 'ellipse', size: 70, color: PRIMARY, scale: [85, 115], turn: 0, delay: 0, opacity: 100 },
  { shape: 'ellipse', size: 150, color: SOFT, scale: [80, 105], turn: 0, delay: 15, opacity: 100 },
]);

/** The token screen's animation: a turning token over a glow. */
export const tokenAnimation = animation('Orvinel tokens', [
  { shape: 'ellipse', size: 80, color: SECONDARY, scale: [90, 110], turn: 0, delay: 0, opacity: 100 },
  { shape: 'square', size: 120, color: PRIMARY, scale: [95, 105], turn: 90, delay: 0, opacity: 80 },
  { shape: 'ellipse', size: 190, color: SOFT, scale: [90, 100], turn: 0, delay: 20, opacity: 100 },
]);
