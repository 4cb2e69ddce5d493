// Analytics event names and the event sink. Each name's value is its own name. The sink keeps every event
// inside the game: nothing is sent anywhere.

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

export class LogEvent {
  private static _instance: LogEvent | null = null;

  static instance(): LogEvent {
    if (LogEvent._instance === null) LogEvent._instance = new LogEvent();
    return LogEvent._instance;
  }

  log(_name: string, _params: LogEventParams = {}): void {}
}
