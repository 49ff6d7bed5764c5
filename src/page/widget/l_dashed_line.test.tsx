// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LDashedLine } from './l_dashed_line';

// A line left mounted from an earlier row would make getByTestId find two elements and throw.
afterEach(cleanup);

describe('LDashedLine', () => {
  it.each([
    [0, 0],
    [1, 7],
    [3, 21],
  ])('the timeline of %i events is 100 × n long with 7 × n dashes', (n, dashes) => {
    // For n = 3 this asks for 21 dashes over a length of 300, so the height reads "300px".
    render(<LDashedLine dashCount={7 * n} length={100 * n} />);
    const line = screen.getByTestId('dashed-line');
    expect(line.style.height).toBe(`${100 * n}px`);
    expect(line.children).toHaveLength(dashes);
  });
});
