/** Small replies of "api/match/information" for the tests of the information tab. */
export const player = (name: string, shirt = name, events: unknown[] = []) => ({
  player_id: 1,
  player_name: name,
  player_avatar: `${name}.png`,
  jersey_number: shirt,
  events,
});

/**
 * Builds one row of players per number in shape, with shirts counted on across rows. rowsOf("h",
 * [1, 4, 4, 2]) gives hGK, hD1 to hD4, hM1 to hM4, hF1 and hF2, wearing 1 to 11.
 */
export const rowsOf = (prefix: string, shape: number[]) => {
  let n = 0;
  // The four letters cover shapes of up to five rows, the first being the goalkeeper's.
  return shape.map((count, r) => Array.from({ length: count }, (_, i) => player(r === 0 ? `${prefix}GK` : `${prefix}${'DMFA'[r - 1]}${i + 1}`, String(++n))));
};

/**
 * The default formation leaves out the first row: [1, 4, 4, 2] gives "4-4-2", and [1] gives "".
 * Any label but "home" gets team 2 and prefix "a".
 */
export const lineups = (label: string, shape: number[], formation = shape.slice(1).join('-'), prefix = label === 'home' ? 'h' : 'a') => ({
  team: { team_id: label === 'home' ? 1 : 2, team_name: `${label}队`, team_avatar: `${label}.png`, label },
  formation,
  lineup: rowsOf(prefix, shape),
  bench: [player(`${prefix}B1`, '12')],
});

/**
 * Overrides replace whole top-level keys; nested parts are not merged.
 */
export function informationReply(over: Record<string, unknown> = {}) {
  return {
    sideline: [
      {
        team_id: 1,
        team_name: '主队名',
        team_logo: 't.png',
        list: [
          { player_id: 5, player_name: '伤员', player_avatar: 'p.png', position_name: 'P', jersey_number: '7', type_name: '伤病' },
          { player_id: 6, player_name: '新人', player_avatar: 'p.png', position_name: '中场', jersey_number: '', type_name: '停赛' },
        ],
      },
    ],
    analysis: [{ team_id: 1, team_name: '主队名', team_logo: 't.png', content: ['<p>状态<strong>很好</strong></p>'] }],
    lineups: [lineups('home', [1, 4, 4, 2]), lineups('away', [1, 3, 5, 2])],
    ...over,
  };
}
