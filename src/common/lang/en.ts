// The English texts, and the list of every text key: the other languages' tables are typed against this
// one, so a key missing from any of them fails the type check (and the test that checks placeholders).
//
// Adding a player-facing text: add its key here and to zh.ts, es.ts, pt.ts and ru.ts (translate it),
// then show it with `tr('key')` (or `tr('key', { n: 5 })` for a `{n}` placeholder). A label text in a
// layout record is translated as it is built when its English text is a value of this table, so a record
// keeps its English text and only the table gains the key.
export const EN = {
  coming_soon: 'Coming soon...',
  no_ads_ready: 'no ads ready',
  loading_ads: 'loading ads...',
  load_failed: 'Loading failed, try again',
  no_renderer: 'This device cannot run the game: WebGL is unavailable',
  platform_no_answer: 'The game could not start: the platform did not answer. Please try again later.',
  free_spin: 'Free Spin',
  next_spin: 'Next Spin',
  spinning: 'Spinning......',
  extra_hp_question: 'Watch video to get 5 more hp?',
  lucky_block_alert: 'Watch video to pass the lucky block!',
  challenge: 'Challenge',
  challenge_title: 'Challenge {id}',
  challenge_succeed: 'succeed!',
  challenge_failed: 'failed...',
  challenges_heading: 'CHALLENGES',
  game_over_heading: 'GAME OVER',
  settings_heading: 'SETTINGS',
  exit_question: 'EXIT THE GAME?',
  turn_phone: 'TURN YOUR PHONE',
  upright_to_play: 'UPRIGHT TO PLAY',
  steer_hint_touch: 'HOLD & DRAG TO STEER',
  steer_hint_keys: '← → TO STEER',
  notify_spin_title: 'Tarvoloop',
  notify_spin_ready: 'Hey,your spin reward is ready,come back to claim it!',
  challenge_desc_1: 'clear 3 block with more than 10 hp',
  challenge_desc_2: 'gain 30 tails',
  challenge_desc_3: 'gain 50 score',
  challenge_desc_4: 'survive for 00:60 \n-has 100 tails \n-at super speed 1',
  challenge_desc_5: 'die in 00:30 \n-has 100 tails',
  challenge_desc_7: 'gain 750 score in 00:35 \n-invincible',
  challenge_desc_8: 'move 100m \n-only one tail',
  challenge_desc_9: 'gain 30 score \n-insane block',
  challenge_desc_10: 'move 90m in 00:15 \n-the longer the faster',
  challenge_desc_11: 'clear 3 block with more than 20 hp',
  challenge_desc_12: 'gain 50 tails',
  challenge_desc_13: 'gain 100 score',
  challenge_desc_14: 'survive for 00:60 \n-has 100 tails \n-at super speed 2',
  challenge_desc_15: 'die in 00:30 \n-has 125 tails',
  challenge_desc_17: 'gain 850 score in 00:35 \n-invincible',
  challenge_desc_18: 'gain 50 score \n-insane block',
  challenge_desc_19: 'move 300m \n-only one tail',
  challenge_desc_20: 'move 135m in 00:20 \n-the longer the faster',
  no_thanks: 'NO THANKS',
  continue: 'CONTINUE',
  revive_video_failed: 'The video could not play: no revive this time',
} as const;

export type TextKey = keyof typeof EN;
export type TextTable = Readonly<Record<TextKey, string>>;
