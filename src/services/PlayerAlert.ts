// How a service tells the player something (an ad that failed to load): through the alert the shell
// installs when it starts, so no service imports the shell. Before that the text goes to the log.

let show_alert: ((text: string) => void) | null = null;

/** The shell's alert dialog, from now on. */
export function set_player_alert(show: (text: string) => void): void {
  show_alert = show;
}

export function alert_player(text: string): void {
  if (show_alert === null) console.log(`PlayerAlert (no shell yet): ${text}`);
  else show_alert(text);
}
