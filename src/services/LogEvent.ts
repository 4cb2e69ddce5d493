// Analytics event names and the event sink. Each name's value is its own name. The sink forwards every
// event, with its parameters, to the analytics of the platform the game runs on (connected where the shell
// starts the platform); where there is none (the plain web) an event is a log line.
import { CommonUtil } from '../common/CommonUtil';

export const LOG_EVENT_NAME_PLAY_INFINITE = 'LOG_EVENT_NAME_PLAY_INFINITE';
export const LOG_EVENT_NAME_CLICK_CHALLENGE = 'LOG_EVENT_NAME_CLICK_CHALLENGE';
export const LOG_EVENT_NAME_PLAY_CHALLENGE = 'LOG_EVENT_NAME_PLAY_CHALLENGE';
export const LOG_EVENT_NAME_CLICK_SKIN = 'LOG_EVENT_NAME_CLICK_SKIN';
export const LOG_EVENT_NAME_BUY_SKIN = 'LOG_EVENT_NAME_BUY_SKIN';
export const LOG_EVENT_NAME_REVIVE = 'LOG_EVENT_NAME_REVIVE';
export const LOG_EVENT_NAME_SKIN_SHOP_WATCH_ADS = 'LOG_EVENT_NAME_SKIN_SHOP_WATCH_ADS';
export const LOG_EVENT_NAME_DOUBLE_GOLD = 'LOG_EVENT_NAME_DOUBLE_GOLD';
export const LOG_EVENT_NAME_SPIN_FREE = 'LOG_EVENT_NAME_SPIN_FREE';
export const LOG_EVENT_NAME_SPIN_WATCH = 'LOG_EVENT_NAME_SPIN_WATCH';
export const LOG_EVENT_NAME_SPIN_WATCH_REWARD = 'LOG_EVENT_NAME_SPIN_WATCH_REWARD';
export const LOG_EVENT_NAME_OPEN_SPIN = 'LOG_EVENT_NAME_OPEN_SPIN';

export type LogEventParams = Record<string, string | number | boolean>;

/** A platform's analytics, as the sink hands it an event. */
export interface AnalyticsSink {
  logEvent(name: string, params: LogEventParams): void;
}

export class LogEvent {
  private static _instance: LogEvent | null = null;

  static instance(): LogEvent {
    if (LogEvent._instance === null) LogEvent._instance = new LogEvent();
    return LogEvent._instance;
  }

  private _sinks: readonly AnalyticsSink[] = [];

  /** The platform's analytics every event goes to from now on. */
  connect(sinks: readonly AnalyticsSink[]): void {
    this._sinks = sinks;
  }

  /** Hands the event to each platform analytics (each its own copy); one that throws is logged and passed. */
  log(name: string, params: LogEventParams = {}): void {
    if (this._sinks.length === 0) {
      console.log(`LogEvent ${name} ${CommonUtil.dump(params)}`);
      return;
    }
    for (const sink of this._sinks) {
      try {
        sink.logEvent(name, { ...params });
      } catch (error) {
        console.log(`LogEvent ${name}: an analytics service threw (${String(error)})`);
      }
    }
  }
}
