// A developer's way straight into a run: a page opened with ?run=endless starts the endless run at once,
// ?run=challenge&id=N the challenge numbered N.
import type { Game } from '../shell/Game';
import { CHALLENGE_CONF } from './ChallengeConf';
import { type GameCreateArg, make_endless_create_arg } from './GameCreateArg';

/** The shell's run start, the one thing the entry asks of it. */
type RunStarter = Pick<Game, 'change_scene_game'>;

/** Starts the run the page's query asks for and answers true, or answers false when it asks for none. */
export function run_debug_entry(search: string, shell: RunStarter): boolean {
  const query = new URLSearchParams(typeof search === 'string' ? search : '');
  const run = query.get('run');
  if (run === null) return false;
  const arg = create_arg_of(run, query.get('id'));
  if (arg === null) return false;
  shell.change_scene_game(arg);
  return true;
}

function create_arg_of(run: string, id: string | null): GameCreateArg | null {
  if (run === 'endless') return make_endless_create_arg();
  if (run !== 'challenge') {
    console.log(`run_debug_entry: unknown run "${run}"; starting none`);
    return null;
  }
  const row = CHALLENGE_CONF.find((conf) => String(conf.id) === id);
  if (row === undefined) {
    const ids = CHALLENGE_CONF.map((conf) => conf.id).join(', ');
    console.log(`run_debug_entry: no challenge "${id ?? ''}" (there are ${ids}); starting none`);
    return null;
  }
  return row;
}
