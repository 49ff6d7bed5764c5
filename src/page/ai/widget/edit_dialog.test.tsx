// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../manager/user_manager';
import type { LeagueInitDataModel } from '../model/league_init_data_model';
import { EditDialog } from './edit_dialog';
import { searchLeagues } from './search_dialog';

/**
 * The sort values run from 0 to 4 across the five leagues, so a removed one has a definite place
 * among the others.
 */
const M = (id: number, name: string, sort: number): LeagueInitDataModel => ({ leagueId: id, name, logo: '', sort });
const A = M(1, 'A', 0);
const B = M(2, 'B', 1);
const C = M(3, 'C', 2);
const X = M(4, 'X', 3);
const Y = M(5, 'Y', 4);

/**
 * A chip that is being dragged stays mounted with the hidden attribute, so it has to be filtered
 * out here. The sign characters are stripped to leave the bare name.
 */
const mine = () => screen.queryAllByTestId('my-league').filter((e) => !e.hidden).map((e) => e.textContent!.replace(/[−+]/g, ''));
const more = () => screen.queryAllByTestId('more-league').map((e) => e.textContent!.replace(/[−+]/g, ''));
/**
 * This lookup includes hidden chips, which lets a test find the dragged chip before it has taken a
 * place.
 */
const chip = (name: string) => screen.getAllByTestId('my-league').find((e) => e.textContent!.startsWith(name))!;

let close: ReturnType<typeof vi.fn<(result?: LeagueInitDataModel[]) => void>>;
let over: Element | undefined;
beforeEach(() => {
  UserManager.isLottery = 0;
  close = vi.fn<(result?: LeagueInitDataModel[]) => void>();
  over = undefined;
  // jsdom has no layout: the test says which chip is under the finger
  document.elementsFromPoint = () => (over ? [over] : []);
  render(<EditDialog userLeagues={[A, B, C]} further={[X, Y]} close={close} />);
});
afterEach(cleanup);

function press(name: string) {
  fireEvent.pointerDown(chip(name), { pointerId: 1, clientX: 0, clientY: 0 });
}
/**
 * The chip is looked up on every call, so it carries the index from the latest render. The event
 * goes to the row, because the move handler sits there and not on the chips.
 */
function moveOver(name: string, x: number) {
  over = chip(name);
  fireEvent.pointerMove(screen.getByTestId('my-leagues'), { pointerId: 1, clientX: x, clientY: 0 });
}
const lift = () => fireEvent.pointerUp(screen.getByTestId('my-leagues'), { pointerId: 1 });

describe('the league editor', () => {
  it('shows the fixed chips for the lottery switch', () => {
    expect(screen.getAllByTestId('fixed-chip').map((e) => e.textContent)).toEqual(['关注', '全部']);
  });

  it('a tap removes a league back to its place by sort; a tap below adds one', () => {
    press('A');
    lift();
    expect(mine()).toEqual(['B', 'C']);
    expect(more()).toEqual(['A', 'X', 'Y']);
    // Index 2 is Y, since A has gone back in front of X by its sort of 0.
    fireEvent.click(screen.getAllByTestId('more-league')[2]);
    expect(mine()).toEqual(['B', 'C', 'Y']);
    expect(more()).toEqual(['A', 'X']);
    fireEvent.click(screen.getByText('完成'));
    expect(close).toHaveBeenCalledWith([B, C, Y]);
  });

  it('dragging the first onto the third gives second, third, first', () => {
    press('A');
    moveOver('A', 10);
    // the dragged chip leaves the row until it takes a place
    expect(mine()).toEqual(['B', 'C']);
    // Being over its own chip only started the drag. Entering B takes the dragged league from
    // index 0 to 1, and entering C takes it from 1 to 2.
    moveOver('B', 20);
    moveOver('C', 40);
    lift();
    expect(mine()).toEqual(['B', 'C', 'A']);
    expect(more()).toEqual(['X', 'Y']);
  });

  it('dragging the third onto the first gives third, first, second', () => {
    press('C');
    // One entered chip is enough: the league goes straight from index 2 to 0 and the other two
    // shift back.
    moveOver('A', 10);
    lift();
    expect(mine()).toEqual(['C', 'A', 'B']);
  });

  it('the close icon closes without a result', () => {
    // The removal exists only in the dialog's own state, so closing by the icon must discard it.
    press('A');
    lift();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(close).toHaveBeenCalledWith(undefined);
  });
});

describe('the league search', () => {
  it('lists the user leagues first, by substring', () => {
    const list = [M(1, '英超', 0), M(2, '西甲', 1)];
    expect(searchLeagues('甲', [M(3, '德甲', 2)], list).map((l) => l.name)).toEqual(['德甲', '西甲']);
    // The trailing space is part of the search text. Nothing trims it, so no name matches.
    expect(searchLeagues('甲 ', [], list)).toEqual([]);
  });
});
