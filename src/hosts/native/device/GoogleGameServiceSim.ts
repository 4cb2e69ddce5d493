// The Google Play Games service: answers whether the player is signed in, signs in, keeps each board's
// best submitted score and shows the boards. It keeps its state under a key of its own, never one of the
// game's record keys, as the real service keeps its data outside the game.
import { host_log } from '../../HostLog';
import { show_card } from '../../HostPage';
import { reply_later } from '../NativeHostSim';

export const GOOGLE_GAME_SERVICE_STORAGE_KEY = 'host_sim.google_game_service';

interface ServiceState {
  signed_in: boolean;
  /** best score per leaderboard id */
  scores: Record<string, number>;
}

export class GoogleGameServiceSim {
  is_signed_in(reply: ((text: string) => void) | undefined): void {
    const signed_in = read_state().signed_in;
    host_log('native', `GoogleGameService isSignedIn: ${signed_in}`);
    reply_later(reply, String(signed_in));
  }

  sign_in(): void {
    write_state({ ...read_state(), signed_in: true });
    host_log('native', 'GoogleGameService signed in');
    show_card('toast', ['Signed in to Play Games'], 2000, 'bottom');
  }

  submit_new_score(board: string, score: number): void {
    const state = read_state();
    const best = Math.max(state.scores[board] ?? 0, score);
    write_state({ ...state, scores: { ...state.scores, [board]: best } });
    host_log('native', `GoogleGameService submitNewScore ${board} ${score} (best ${best})`);
  }

  show_leaderboards(): void {
    const scores = Object.entries(read_state().scores);
    host_log('native', 'GoogleGameService showLeaderboards');
    const lines = scores.length === 0 ? ['No scores yet'] : scores.map(([id, best]) => `${id}: ${best}`);
    show_card('leaderboards', ['Leaderboards', ...lines], 4000, 'top');
  }
}

function read_state(): ServiceState {
  const empty: ServiceState = { signed_in: false, scores: {} };
  try {
    const parsed = JSON.parse(localStorage.getItem(GOOGLE_GAME_SERVICE_STORAGE_KEY) ?? 'null') as unknown;
    if (typeof parsed !== 'object' || parsed === null) return empty;
    const record = parsed as Partial<ServiceState>;
    const scores = typeof record.scores === 'object' && record.scores !== null ? record.scores : {};
    return { signed_in: record.signed_in === true, scores: only_numbers(scores) };
  } catch {
    return empty;
  }
}

function only_numbers(scores: Record<string, unknown>): Record<string, number> {
  return Object.fromEntries(
    Object.entries(scores).filter((entry): entry is [string, number] => Number.isFinite(entry[1])),
  );
}

function write_state(state: ServiceState): void {
  try {
    localStorage.setItem(GOOGLE_GAME_SERVICE_STORAGE_KEY, JSON.stringify(state));
  } catch {
    host_log('native', 'GoogleGameService: the page refused to store its state');
  }
}
