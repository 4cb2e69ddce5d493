// The device side of the native host stand-in: notifications, vibration, toasts, sharing, analytics and
// the leaderboard service.
import type { NativeHostSim } from '../NativeHostSim';

export function register_device_classes(_sim: NativeHostSim, _query: URLSearchParams): void {}
