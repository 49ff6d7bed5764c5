// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { BcqPage, BfPage, DxqPage, OddsPage, RqPage, ZjqPage } from './odds_movement_tables';

afterEach(cleanup);

// the second row rose against the row above (row-above rule) while its own trend says it fell (trend rule)
const cell = (value: string, trend: string) => ({ name: 'n', label: 'l', value, trend });
const rows = [
  { time: '08-05 10:00', odds: [cell('1.50', '1'), cell('1.50', '1'), cell('1.50', '1'), cell('1.50', '1')] },
  { time: '08-05 11:00', odds: [cell('2.00', '-1'), cell('2.00', '-1'), cell('2.00', '-1'), cell('2.00', '-1')] },
];

it.each([
  ['OddsPage', 'rise', OddsPage],
  ['RqPage', 'rise', RqPage],
  ['DxqPage', 'rise', DxqPage],
  ['BcqPage', 'rise', BcqPage],
  ['BfPage', 'fall', BfPage],
  ['ZjqPage', 'fall', ZjqPage],
])('%s shows the second row as a %s', (_name, shown, Page) => {
  render(<Page rows={rows} />);
  const second = screen.getAllByTestId('movement-row')[1];
  const marked = [...second.querySelectorAll('div')].filter((d) => /rise|fall/.test(d.className));
  expect(marked.length).toBeGreaterThan(0);
  expect(marked.every((d) => new RegExp(shown).test(d.className))).toBe(true);
  // changeValue follows the same rule as the page draws
  expect(Page.changeValue(rows, 1, 0).trend).toBe(shown);
});
