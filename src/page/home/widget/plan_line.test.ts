/*
 * Checks how plans, matches and verdicts turn into the pieces of a plan line, without rendering
 * anything. `show` flattens the pieces into marked text, so one expected string covers wording,
 * order and tone together. The whole-line cases pass through `Data.fromJson` first and so also
 * cover how missing fields are read.
 */
import { describe, expect, it } from 'vitest';
import { Data, PredictionResult } from '../model/new_plan_list_data_model';
import { entryJson } from '../model/plan_list_fixture';
import { planTypeName, predictionResultPieces, recordLinePieces, type LinePiece } from './plan_line';

/** Writes pieces as text, marking hits [+x], misses [-x], undecided [?x] and labels {x}. */
function show(pieces: LinePiece[]): string {
  // Builds the text for every tone and picks one by `p.tone`; a hit "胜" becomes "[+胜]", while
  // plain text stays unmarked.
  return pieces
    .map((p) => ({ plain: p.text, label: `{${p.text}}`, hit: `[+${p.text}]`, miss: `[-${p.text}]`, pending: `[?${p.text}]` })[p.tone])
    .join('');
}

/**
 * With `groups` undefined the "prediction_result" key is left out altogether, which is a different
 * input from an empty list.
 */
const match = (home: string, away: string, groups: [string, number][][] | undefined) => ({
  match_id: 1,
  home_name: home,
  away_name: away,
  league_name: 'L',
  start_at: '08-05 20:00',
  prediction_types: [],
  ...(groups ? { prediction_result: groups.map((g) => g.map(([name, is_accurate]) => ({ name, is_accurate }))) } : {}),
});

describe('planTypeName', () => {
  it.each([
    [1, 5, '单场'],
    [2, 3, '3X1'],
    [2, 1, '1X1'],
    [0, 1, ''],
    [3, 2, ''],
  ])('type %i with %i matches gives "%s"', (type, count, label) => {
    expect(planTypeName(type, count)).toBe(label);
  });
});

describe('predictionResultPieces', () => {
  // The verdicts 7 and -1 test the ranges: anything from 2 up is a miss, anything below 1 is
  // undecided.
  const group = [new PredictionResult('a', 1), new PredictionResult('b', 7), new PredictionResult('c', -1)];
  it.each([
    [0, '[+a]、'],
    [1, '[-b]、'],
    [2, '[?c]'],
  ])('position %i reads %s', (i, text) => {
    expect(show(predictionResultPieces(group, i))).toBe(text);
  });
  it('a group of one has no separator', () => {
    expect(show(predictionResultPieces([new PredictionResult('x', 2)], 0))).toBe('[-x]');
  });
});

describe('recordLinePieces', () => {
  // An empty group still draws its brackets, while a match with no groups draws none. Type 3 has
  // no name, yet its label keeps the empty "【】".
  it.each([
    ['one match of a plan, two groups', 1, [match('曼城', '阿森纳', [[['胜', 1], ['平', 2]], [['2.5球', 0]]])], '{【单场】}曼城VS阿森纳（[+胜]、[-平]）（[?2.5球]）'],
    [
      'a package of three',
      2,
      [match('A', 'B', [[['胜', 1]]]), match('C', 'D', [[['负', 2]]]), match('E', 'F', [[['平', 0]]])],
      '{【3X1】}AVSB（[+胜]），CVSD（[-负]），EVSF（[?平]）',
    ],
    ['a package of one match', 2, [match('A', 'B', [[['胜', 1]]])], '{【1X1】}AVSB（[+胜]）'],
    ['type 3', 3, [match('A', 'B', [[['胜', 2]]]), match('C', 'D', [])], '{【】}AVSB（[-胜]），CVSD'],
    ['a match without outcomes', 1, [match('A', 'B', undefined)], '{【单场】}AVSB'],
    ['an empty group', 1, [match('A', 'B', [[]])], '{【单场】}AVSB（）'],
    ['no match', 1, [], ''],
  ])('%s', (_, type, matches, text) => {
    const entry = Data.fromJson(entryJson({ type, matches }));
    expect(show(recordLinePieces(entry))).toBe(text);
  });
});
