// The ad side of the native host stand-in: the mediation and ad unit classes.
import type { NativeHostSim } from '../NativeHostSim';

export function register_ad_classes(_sim: NativeHostSim, _query: URLSearchParams): void {}
