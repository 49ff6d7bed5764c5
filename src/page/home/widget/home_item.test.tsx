// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { JsonReader } from '../../../base/json_reader';
import { Predictions } from '../model/home_data_model';
import { HomeItem } from './home_item';

/**
 * Builds a pick through the real reader. `over` is spread last and replaces whole top-level keys,
 * so a `league` given there is not merged with this one. The home team has a short code while the
 * away team and the league have none, which covers both the code and the fallback to the name.
 */
const pick = (over: Record<string, unknown> = {}) =>
  Predictions.read(
    JsonReader.of({
      match_id: 1,
      name: 'x',
      start_at: Date.UTC(2026, 2, 1, 23, 30) / 1000,
      match_status: 1,
      home_id: 1,
      away_id: 2,
      league_id: 3,
      home: { team_id: 1, name: '曼彻斯特城', cn_name: '曼城', short_code: '曼城', image_path: 'h.png' },
      away: { team_id: 2, name: '阿森纳', cn_name: '阿森纳', short_code: '', image_path: 'a.png' },
      league: { league_id: 3, name: '英格兰超级联赛', short_code: '' },
      ...over,
    }),
  );

let tz: string | undefined;
beforeAll(() => {
  tz = process.env.TZ;
  // Fixes the zone so the result is the same on every machine: 23:30 UTC on 1 March is 07:30 on 2
  // March at UTC+8, which also proves that the date follows local time.
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = tz;
});
afterEach(cleanup);

describe('HomeItem', () => {
  it('shows the kick-off in local time, the short codes or names and the credit line', () => {
    render(<HomeItem item={pick()} />);
    const card = screen.getByTestId('home-item');
    expect(card.textContent).toContain('03-02');
    expect(card.textContent).toContain('07:30');
    expect(card.textContent).toContain('英格兰超级联赛');
    expect(card.textContent).toContain('曼城');
    expect(card.textContent).toContain('阿森纳');
    expect(card.textContent).toContain('未开始');
    expect(card.textContent).toContain('由 AI 预测模型预测');
  });

  // Below status 2 the score stays hidden even when the reply has one. From 2 on it is shown, a
  // score sent as text reads like a number, and an absent one shows as "-".
  it.each([
    [0, { ft_home: 1, ft_away: 0 }, 'VS'],
    [1, { ft_home: 1, ft_away: 0 }, 'VS'],
    [2, { ft_home: 1, ft_away: 0 }, '1   :   0'],
    [3, { ft_home: '2', ft_away: 3 }, '2   :   3'],
    [3, {}, '-   :   -'],
  ])('status %i with %j shows %s', (status, score, text) => {
    render(<HomeItem item={pick({ match_status: status, ...score })} />);
    expect(screen.getByTestId('home-item').textContent).toContain(text);
  });

  it('keeps both separators for a status it has no text for, and reads a missing league as empty', () => {
    // The string "none" is no object, so the league is read as empty instead of failing the whole
    // pick.
    render(<HomeItem item={pick({ match_status: 9, league: 'none' })} />);
    const strip = screen.getByTestId('home-item').textContent ?? '';
    expect(strip.match(/\|/g)).toHaveLength(2);
    expect(strip).not.toContain('英格兰');
  });
});
