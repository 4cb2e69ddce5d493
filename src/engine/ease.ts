// Easing curves for tweens and timelines (Robert Penner's equations). Hand-written: each curve is a
// one-line closed form of the fraction of time passed, the names follow the layouts' own ease names
// (Flash's "strong" is the quintic curve), and every curve must hit 0 and 1 exactly at the ends, which
// a dependency of seventeen one-liners would not make any clearer.

export type EaseName =
  | 'linear'
  | 'quadIn'
  | 'quadOut'
  | 'quadInOut'
  | 'cubicIn'
  | 'cubicOut'
  | 'cubicInOut'
  | 'sineIn'
  | 'sineOut'
  | 'sineInOut'
  | 'backIn'
  | 'backOut'
  | 'backInOut'
  | 'elasticOut'
  | 'bounceOut'
  | 'strongIn'
  | 'strongOut';

export type EaseFunction = (t: number) => number;

/** Overshoot of the back curves: about 10 % past the end. */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC_PERIOD = 0.3;

function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
}

function elasticOut(t: number): number {
  return 2 ** (-10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * (2 * Math.PI)) / ELASTIC_PERIOD) + 1;
}

function backInOut(t: number): number {
  const u = t * 2;
  if (u < 1) return (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT)) / 2;
  const v = u - 2;
  return (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2) / 2;
}

const CURVES: Record<EaseName, EaseFunction> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => 1 - (1 - t) ** 3,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  backIn: (t) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut,
  elasticOut,
  bounceOut,
  strongIn: (t) => t ** 5,
  strongOut: (t) => 1 - (1 - t) ** 5,
};

/** Clamps the time to 0..1 and makes both ends exact, whatever the rounding of the curve. */
function exactEnds(curve: EaseFunction): EaseFunction {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : curve(t));
}

/** Each curve maps the fraction of time passed, 0 to 1, to the fraction of the change made. */
export const Ease = Object.fromEntries(
  Object.entries(CURVES).map(([name, curve]) => [name, exactEnds(curve)]),
) as Record<EaseName, EaseFunction>;

/** The curve of a name; an unknown or absent name (from a layout file) is linear. */
export function getEase(name: string | undefined): EaseFunction {
  if (name !== undefined && Object.hasOwn(Ease, name)) return Ease[name as EaseName];
  return Ease.linear;
}
