// How a service tells the player something (an ad that failed to load): through the alert the shell
// installs when it starts, so no service imports the shell. Before that the text goes to the log.

let show_alert: ((text: string) => void) | null = null;
/** the topics already told this session */
const told = new Set<string>();

/** The shell's alert dialog, from now on (a new session: every topic may be told again). */
export function set_player_alert(show: (text: string) => void): void {
  show_alert = show;
  told.clear();
}

/** Tells the player `text` the first time `topic` comes up in the session; later times only log it. */
export function alert_player_once(topic: string, text: string): void {
  if (told.has(topic)) {
    console.log(`PlayerAlert (told before): ${text}`);
    return;
  }
  told.add(topic);
  alert_player(text);
}

export function alert_player(text: string): void {
  if (show_alert === null) console.log(`PlayerAlert (no shell yet): ${text}`);
  else show_alert(text);
}
