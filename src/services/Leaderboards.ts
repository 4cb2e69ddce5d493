// The leaderboard service. This base does nothing; a platform's service (the Google Play Games board
// on the Android host) derives from it. The shell holds one only where the platform has a board.

export const LEADERBOARDS_TYPE = { INFINITE_SCORE: 1 } as const;
export type LeaderboardsType = (typeof LEADERBOARDS_TYPE)[keyof typeof LEADERBOARDS_TYPE];

/** The board of each type; the id is configuration (a placeholder until the real board exists). */
export const LEADERBOARDS_CONFIG: Record<LeaderboardsType, { GOOGLE_PLAY_ID: string }> = {
  [LEADERBOARDS_TYPE.INFINITE_SCORE]: { GOOGLE_PLAY_ID: 'CgkI000000000000AA' },
};

export interface OneLeaderboard {
  type: number;
}

export class Leaderboards {
  protected readonly _boards = new Map<LeaderboardsType, OneLeaderboard>();

  getLeaderboards(type: LeaderboardsType): OneLeaderboard | undefined {
    return this._boards.get(type);
  }

  peekLeaderboards(_type: LeaderboardsType, _callback: (board: OneLeaderboard | undefined) => void): void {}

  submitNewSocre(_type: LeaderboardsType, _score: number): void {}

  showLeaderboards(_callback: (() => void) | null = null): void {}
}
