// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Data } from '../model/new_plan_list_data_model';
import { entryJson } from '../model/plan_list_fixture';
import { RecordWidget } from './record_widget';

afterEach(cleanup);

/**
 * Copies the fixture's first match under another id, so a package can be filled with matches that
 * differ only in `match_id`.
 */
const m = (id: number) => ({ ...(entryJson().matches as Record<string, unknown>[])[0], match_id: id });

describe('RecordWidget', () => {
  // Only verdicts 1 and 2 bring a stamp. Verdict 3 gets none here, although `verdictTone` colours
  // an outcome of 3 as a miss.
  it.each([
    [1, 'images/red.png'],
    [2, 'images/black.png'],
    [0, undefined],
    [3, undefined],
    [4, undefined],
  ])('verdict %i stamps %s', (isAccurate, src) => {
    const { container } = render(<RecordWidget item={Data.fromJson(entryJson({ is_accurate: isAccurate }))} />);
    // Selects by the end of the source, so another picture on the card is not mistaken for the
    // stamp. When nothing matches, `?.` turns the null into the undefined that the table expects.
    const stamp = container.querySelector('img[src$="red.png"], img[src$="black.png"]');
    expect(stamp?.getAttribute('src')).toBe(src);
  });

  it('a package of three carries the ribbon 3X1 and a line cut to two lines', () => {
    render(<RecordWidget item={Data.fromJson(entryJson({ type: 2, matches: [m(1), m(2), m(3)] }))} />);
    expect(screen.getByTestId('record-ribbon').textContent).toBe('3X1');
    expect(screen.getByTestId('record-line').textContent).toMatch(/^【3X1】/);
    // Matched as a part of the class name, because CSS modules may add a generated prefix or
    // suffix.
    expect(screen.getByTestId('record-line').className).toMatch(/clamped/);
  });

  it('one match: no ribbon and a line that is never cut', () => {
    // Type 2 with the fixture's single match: the label still reads 1X1, so the type alone does
    // not bring the ribbon.
    render(<RecordWidget item={Data.fromJson(entryJson({ type: 2 }))} />);
    expect(screen.queryByTestId('record-ribbon')).toBeNull();
    expect(screen.getByTestId('record-line').textContent).toMatch(/^【1X1】甲VS乙（胜）$/);
    expect(screen.getByTestId('record-line').className).not.toMatch(/clamped/);
  });

  it.each([
    [1, false],
    [2, true],
  ])('plan_type %i shows the corner picture: %s', (planType, shown) => {
    render(<RecordWidget item={Data.fromJson(entryJson({ plan_type: planType }))} />);
    expect(screen.queryByTestId('record-corner') !== null).toBe(shown);
  });

  // The "AI模型" pill appears with or without an "AI" tag, while "分析" needs its tag.
  it.each([
    [['分析'], ['AI模型', '分析']],
    [['AI', '热门'], ['AI模型']],
  ])('tags %j show the pills %j', (tags, pills) => {
    render(<RecordWidget item={Data.fromJson(entryJson({ tags }))} />);
    // Looks up just these two texts, in this order, so the expected lists must follow the same
    // order.
    const shown = ['AI模型', '分析'].filter((t) => screen.queryByText(t));
    expect(shown).toEqual(pills);
  });

  it('colours a hit red and strikes a miss through', () => {
    // One group holds both a hit and a miss, so a single line shows both styles and the separator
    // between them.
    const item = Data.fromJson(
      entryJson({ matches: [{ ...m(1), prediction_result: [[{ name: '胜', is_accurate: 1 }, { name: '平', is_accurate: 2 }]] }] }),
    );
    render(<RecordWidget item={item} />);
    // The style is read back in rgb form: #cd1227 is 205, 18, 39.
    expect(screen.getByText('胜').style.color).toBe('rgb(205, 18, 39)');
    expect(screen.getByText('平').style.textDecoration).toBe('line-through');
    expect(screen.getByTestId('record-line').textContent).toBe('【单场】甲VS乙（胜、平）');
  });
});
