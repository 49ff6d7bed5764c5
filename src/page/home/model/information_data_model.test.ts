/*
 * Feeds InformationDataModel.fromJson replies from the fixture. A full tree and a line-up with
 * empty rows must pass; one fault at any depth must throw with a path that leads to it.
 */
import { describe, expect, it } from 'vitest';
import { InformationDataModel } from './information_data_model';
import { informationReply, lineups, player } from './information_fixture';

describe('InformationDataModel.fromJson', () => {
  it('reads the whole tree in order', () => {
    const m = InformationDataModel.fromJson(informationReply());
    // The second absent player has an empty shirt number, which is valid text and must not be
    // refused.
    expect(m.sideline[0].list.map((p) => p.jerseyNumber)).toEqual(['7', '']);
    expect(m.analysis[0].content).toEqual(['<p>状态<strong>很好</strong></p>']);
    // Row lengths repeat the shape [1, 4, 4, 2] given to the fixture.
    expect(m.lineups[0].lineup.map((r) => r.length)).toEqual([1, 4, 4, 2]);
    expect(m.lineups[1].team.label).toBe('away');
    expect(m.lineups[0].bench[0].playerName).toBe('hB1');
  });

  it('accepts an empty row as a row without players', () => {
    const m = InformationDataModel.fromJson(informationReply({ lineups: [{ ...lineups('home', [1]), lineup: [[], []] }] }));
    expect(m.lineups[0].lineup).toEqual([[], []]);
  });

  // Rest destructuring leaves the key out altogether, so this tests a missing bench and not one
  // set to undefined.
  const { bench: _bench, ...withoutBench } = lineups('home', [1]);
  // Faults sit at different depths, from a missing top-level key to an event inside a row. The
  // camelCase case shows that keys are matched exactly, and the player placed directly in lineup
  // shows that a row must itself be a list.
  it.each([
    ['a line-up without its bench', { lineups: [withoutBench] }, 'bench'],
    ['an event with a null added minute', { lineups: [{ ...lineups('home', [1]), lineup: [[player('x', '1', [{ type_id: 18, minute: 4, extra_minute: null }])]] }] }, 'extra_minute'],
    ['a shirt number sent as a number', { sideline: [{ team_id: 1, team_name: '', team_logo: '', list: [{ player_id: 1, player_name: '', player_avatar: '', position_name: '', jersey_number: 10, type_name: '' }] }] }, 'jersey_number'],
    ['keys in camelCase', { analysis: [{ teamId: 1, teamName: '', teamLogo: '', content: [] }] }, 'team_id'],
    ['a row that is no list', { lineups: [{ ...lineups('home', [1]), lineup: [player('x')] }] }, 'lineup[0]'],
    ['a key point that is no text', { analysis: [{ team_id: 1, team_name: '', team_logo: '', content: [1] }] }, 'content[0]'],
    ['no lineups key', { lineups: undefined }, 'lineups'],
  ])('fails the whole reply for %s', (_, over, path) => {
    expect(() => InformationDataModel.fromJson(informationReply(over))).toThrow(path);
  });

  // The root path appears in the message even when nothing below it could be read.
  it.each([null, []])('fails for a "data" of %j', (data) => {
    expect(() => InformationDataModel.fromJson(data)).toThrow('$.data');
  });
});
