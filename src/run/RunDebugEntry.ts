// A developer's way straight into a run: a page opened with ?run=endless starts the endless run at once.
import { Game } from '../shell/Game';
import { make_endless_create_arg } from './GameCreateArg';

/** Starts the run the page's query asks for and answers true, or answers false when it asks for none. */
export function run_debug_entry(search: string): boolean {
  const query = new URLSearchParams(typeof search === 'string' ? search : '');
  const run = query.get('run');
  if (run === null) return false;
  if (run !== 'endless') {
    console.log(`run_debug_entry: unknown run "${run}"; starting none`);
    return false;
  }
  Game.instance.change_scene_game(make_endless_create_arg());
  return true;
}
