// The run's phase: which moves each phase allows, that a refused move changes nothing and says so, and
// that pause reasons add up and outlive the revive offer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RunPhase, type RunPhaseName } from '../../src/run/RunPhase';

// Several tests silence `console.log`; without this the spy would carry over into the next one.
afterEach(() => vi.restoreAllMocks());

type Move = 'offer_revive' | 'revive' | 'decline_revive' | 'end';
const MOVES: readonly Move[] = ['offer_revive', 'revive', 'decline_revive', 'end'];

/** A phase reached by its moves from a fresh run. */
function phase_at(name: RunPhaseName): RunPhase {
  // A fresh run is already 'playing', so that name needs no move; the others are one call away.
  // The reason 'player' is just one of several that give 'paused'.
  const phase = new RunPhase();
  if (name === 'paused') phase.pause('player');
  if (name === 'revive_offered') phase.offer_revive();
  if (name === 'over') phase.end();
  return phase;
}

describe('the moves between phases', () => {
  // Only allowed moves are listed, with the phase they lead to; a move left out must be refused.
  // From 'over' that means all four, and from 'revive_offered' even `end`, which has to go through
  // `decline_revive`.
  it.each<[RunPhaseName, Partial<Record<Move, RunPhaseName>>]>([
    ['playing', { offer_revive: 'revive_offered', end: 'over' }],
    ['paused', { offer_revive: 'revive_offered', end: 'over' }],
    ['revive_offered', { revive: 'playing', decline_revive: 'over' }],
    ['over', {}],
  ])('from %s', (from, allowed) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const move of MOVES) {
      // Built anew for each move, because an allowed move would change the starting phase of the
      // next.
      const phase = phase_at(from);
      const heard: RunPhaseName[] = [];
      // Subscribed after the set-up, so the moves made in `phase_at` are not heard.
      phase.on_change((now) => heard.push(now));
      log.mockClear();
      const done = phase[move]();
      const to = allowed[move];
      // Allowed: the move is made and heard. Refused: one line, and the phase is as it was.
      expect({ move, done, heard, logged: log.mock.calls.length, now: phase.phase }).toEqual({
        move,
        done: to !== undefined,
        heard: to !== undefined ? [to] : [],
        logged: to !== undefined ? 0 : 1,
        now: to ?? from,
      });
    }
  });

  it('retries and the way home ask for an over run; wins and losses for an undecided one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A paused run is still undecided, while an offered revive is neither over nor undecided, so
    // both checks refuse it.
    const table = (['playing', 'paused', 'revive_offered', 'over'] as const).map((name) => ({
      name,
      over: phase_at(name).check_over('retry'),
      undecided: phase_at(name).check_undecided('win'),
    }));
    expect(table).toEqual([
      { name: 'playing', over: false, undecided: true },
      { name: 'paused', over: false, undecided: true },
      { name: 'revive_offered', over: false, undecided: false },
      { name: 'over', over: true, undecided: false },
    ]);
  });
});

describe('pause reasons', () => {
  it('several hold at once; the run plays again only when the last goes', () => {
    const phase = new RunPhase();
    const heard: string[] = [];
    // Writes the reasons into a string at once, so later changes to the set can't alter what was
    // heard.
    phase.on_change((now, reasons) => heard.push(`${now}:${[...reasons].join('+')}`));
    phase.pause('hidden');
    phase.pause('player');
    // A reason already held adds nothing and is not announced: five calls give four entries. One
    // `resume('hidden')` therefore undoes both pauses, and listeners hear it although the phase
    // stays 'paused'.
    phase.pause('hidden');
    phase.resume('hidden');
    phase.resume('player');
    expect(heard).toEqual(['paused:hidden', 'paused:hidden+player', 'paused:player', 'playing:']);
  });

  it('a resume for a reason not held is refused with a line and changes nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const phase = new RunPhase();
    phase.pause('video');
    // The reason held is 'video', so giving up 'hold' returns false and must not free the run.
    expect({
      phase_resume_hold: phase.resume('hold'),
      phase_phase: phase.phase,
      log_mock_calls_count: log.mock.calls.length,
    }).toEqual({ phase_resume_hold: false, phase_phase: 'paused', log_mock_calls_count: 1 });
  });

  it('held through the revive offer and the end: the phase names the outcome, the reasons stay readable', () => {
    const phase = new RunPhase();
    phase.pause('hold');
    phase.offer_revive();
    // A reason can be added during the offer without changing the phase.
    phase.pause('hidden');
    expect({ phase_phase: phase.phase, phase_reasons: [...phase.reasons] }).toEqual({
      phase_phase: 'revive_offered',
      phase_reasons: ['hold', 'hidden'],
    });
    // With reasons left, a revive leads to 'paused' instead of the 'playing' it gives with none.
    phase.revive();
    phase.resume('hidden');
    expect({ phase_phase: phase.phase, phase_reasons: [...phase.reasons] }).toEqual({
      phase_phase: 'paused',
      phase_reasons: ['hold'],
    });
    phase.end();
    // Dropping the last reason of an ended run empties the set but does not set it playing again.
    phase.resume('hold');
    expect({ phase: phase.phase, reasons_size: phase.reasons.size }).toEqual({
      phase: 'over',
      reasons_size: 0,
    });
  });

  it('an unsubscribed listener hears nothing more', () => {
    const phase = new RunPhase();
    const heard: RunPhaseName[] = [];
    // `on_change` returns the function that ends the subscription.
    const stop = phase.on_change((now) => heard.push(now));
    phase.pause('player');
    stop();
    phase.resume('player');
    expect(heard).toEqual(['paused']);
  });
});
