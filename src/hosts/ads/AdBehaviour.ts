// How the stand-ins' ad networks behave, set from the page's query so every status sequence of the ad
// layer can be produced in a browser: `&ads=fill|nofill|error|showerror|slow|silent|hang`, and `&adsec=N`
// for the length of a rewarded video.
type AdMode = 'fill' | 'nofill' | 'error' | 'showerror' | 'slow' | 'silent' | 'hang';

const MODES: readonly AdMode[] = ['fill', 'nofill', 'error', 'showerror', 'slow', 'silent', 'hang'];

export interface AdBehaviour {
  mode: AdMode;
  /** how long a load takes before it fills (or reports no fill) */
  load_ms: number;
  /** how long a rewarded video plays before it pays */
  video_sec: number;
}

const LOAD_MS = 800;
const SLOW_LOAD_MS = 8000;
const VIDEO_SEC = 5;

export function ad_behaviour(query: URLSearchParams): AdBehaviour {
  const asked = query.get('ads') ?? 'fill';
  const mode = (MODES as readonly string[]).includes(asked) ? (asked as AdMode) : 'fill';
  if (mode !== asked)
    console.log(`host ads: no behaviour "${asked}" (there are ${MODES.join(', ')}); using fill`);
  const seconds = Number(query.get('adsec'));
  return {
    mode,
    load_ms: mode === 'slow' ? SLOW_LOAD_MS : LOAD_MS,
    video_sec: Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds, 60) : VIDEO_SEC,
  };
}
