/*
 * Checks the functions that place line-ups on the pitch and word the absent players and event
 * badges. The pitch cases run fixture replies through the model's JSON parsing before laying them
 * out, while the badge cases pass plain values.
 */
import { describe, expect, it } from 'vitest';
import { InformationDataModel } from '../model/information_data_model';
import { informationReply, lineups } from '../model/information_fixture';
import { eventBadge, pitchLayout, sidelineSubtitle } from './information_pitch';

/**
 * The non-null assertion holds only for a list with at least one entry, since pitchLayout returns
 * undefined for an empty one. The default width of 390 leaves 300 for the cells of a row.
 */
const layout = (list: unknown[], width = 390) => pitchLayout(InformationDataModel.fromJson(informationReply({ lineups: list })).lineups, width)!;
const names = (rows: { players: readonly { playerName: string }[] }[]) => rows.map((r) => r.players.map((p) => p.playerName).join(' '));

describe('pitch placement', () => {
  it('a 4-4-2 at home against a 3-5-2: home rows from the top, away rows reversed, nobody mirrored', () => {
    const l = layout([lineups('home', [1, 4, 4, 2]), lineups('away', [1, 3, 5, 2])]);
    expect(names(l.homeRows)).toEqual(['hGK', 'hD1 hD2 hD3 hD4', 'hM1 hM2 hM3 hM4', 'hF1 hF2']);
    expect(names(l.awayRows)).toEqual(['aF1 aF2', 'aM1 aM2 aM3 aM4 aM5', 'aD1 aD2 aD3', 'aGK']);
    expect(l.homeRows.map((r) => r.cellWidth)).toEqual([300, 75, 75, 150]);
    // Reversed, the away rows hold 2, 5, 3 and 1 players, and 300 divided by each gives 150, 60,
    // 100 and 300.
    expect(l.awayRows.map((r) => r.cellWidth)).toEqual([150, 60, 100, 300]);
    expect(l.formations).toEqual({ home: '4-4-2', away: '3-5-2' });
  });

  it('without an away line-up: the home half alone and no formations', () => {
    const l = layout([lineups('home', [1, 4, 3, 3])]);
    expect(l.away).toBeUndefined();
    expect(l.awayRows).toEqual([]);
    expect(l.formations).toBeUndefined();
    expect(names(l.homeRows)[0]).toBe('hGK');
  });

  it('takes the first "home" entry and the first other entry, whatever their order', () => {
    // The home entry is found by its label although it stands second; the away search stops at
    // '1', so '3' is not used.
    const l = layout([lineups('away', [1], '1', 'x'), lineups('home', [1], '2'), lineups('away', [1], '3', 'z')]);
    expect(l.home.formation).toBe('2');
    expect(l.away?.formation).toBe('1');
  });

  it('stands in the first entry for the home team when none is labelled', () => {
    // No label matches, so the first entry becomes home, and the away search skips it by object
    // identity and takes the second.
    const l = layout([lineups('guest', [1], '1', 'x'), lineups('visitor', [1], '2', 'y')]);
    expect([l.home.formation, l.away?.formation]).toEqual(['1', '2']);
  });

  it('draws no pitch without line-ups', () => {
    expect(pitchLayout([], 390)).toBeUndefined();
  });
});

describe('absent players and badges', () => {
  it.each([
    ['7', 'P', '7号  P'],
    ['', 'P', 'P'],
  ])('shirt %j position %j reads %j', (shirt, pos, text) => {
    expect(sidelineSubtitle(shirt, pos)).toBe(text);
  });

  it.each([
    [83, 'images/ai/red.png', []],
    [84, 'images/ai/yellow.png', []],
    [52, 'images/ai/goal.png', []],
    [16, 'images/ai/spot_kick.png', []],
    [18, 'images/charge.png', ['45’', '+2’']],
  ])('kind %i shows %s', (type, img, texts) => {
    expect(eventBadge(type, { typeId: type, minute: 45, extraMinute: 2 })).toEqual({ img, texts });
  });

  it('a substitution without added time shows its minute alone', () => {
    expect(eventBadge(18, { typeId: 18, minute: 45, extraMinute: 0 })?.texts).toEqual(['45’']);
  });

  // None of these kinds is 18 or a key of the badge table, so the lookup gives undefined.
  it.each([14, 19, 20, 15, 0])('kind %i draws no badge', (type) => {
    expect(eventBadge(type, { typeId: type, minute: 1, extraMinute: 0 })).toBeUndefined();
  });
});
