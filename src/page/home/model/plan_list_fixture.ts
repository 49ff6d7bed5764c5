/** A plan-list entry as the service sends it, for tests; `over` replaces keys. */
export function entryJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` replaces top-level keys whole: a test that changes one field of a match must pass a
  // full `matches` list. The algorithm has no `max_hit_rate`, so reading this entry yields that
  // block's defaults.
  return {
    id: 7,
    type: 1,
    is_accurate: 1,
    plan_type: 1,
    accurate_list: [{ prediction_type: 1, total_count: 4, right_count: 3 }],
    tags: ['分析'],
    sub_title: ['稳'],
    release_at: 1_700_000_000,
    release_time: '11-14 22:13',
    algorithm: { ai_algorithm_id: 3, title: '深蓝', avatar: 'a.png', desc: '一句话', winning_streak_count: 2 },
    matches: [
      {
        match_id: 11,
        home_name: '甲',
        away_name: '乙',
        league_name: '英超',
        start_at: '08-05 20:00',
        prediction_types: ['胜平负'],
        prediction_result: [[{ name: '胜', is_accurate: 1 }]],
      },
    ],
    ...over,
  };
}
