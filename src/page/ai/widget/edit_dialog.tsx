/*
 * Lets the user edit a list of leagues in a sheet and hands the result to a `close` callback. Two
 * lists live in component state, and a league passes between them by tap, by key or through the
 * search page. One set of pointer handlers on the row serves both tap and drag: a press records a
 * drag, moves reorder the list as the finger enters other chips, and a release without movement
 * removes the league. Drag and lists are mirrored in refs so handlers read the current values.
 * Nothing leaves the dialog until it closes, and a cancel yields undefined.
 */
import { createElement, useRef, useState } from 'react';
import { UserManager } from '../../../manager/user_manager';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { showDialog } from '../../../utils/overlay_dialog';
import type { LeagueInitDataModel } from '../model/league_init_data_model';
import { insertBySort, moveLeague } from '../user_leagues';
import styles from './edit_dialog.module.css';
import { SearchDialog } from './search_dialog';

/** Finger travel (px) that turns a press on a chip into a drag. */
const DRAG_SLOP = 4;

/**
 * The state of one press on a chip, from pointer down to release or cancel. `x0` and `y0` stay at
 * the press point for measuring travel, while `x` and `y` follow the finger and place the floating
 * copy.
 */
interface Drag {
  /**
   * Moves and releases of any other pointer are ignored, so a second finger cannot steer or end
   * this drag.
   */
  pointerId: number;
  x0: number;
  y0: number;
  /** The dragged league's index in the list as it is now. */
  index: number;
  /**
   * Once true it stays true for the rest of the press, so bringing the finger back to its start
   * does not turn a drag into a tap.
   */
  moving: boolean;
  /** The chip stays out of the row until it first takes another place. */
  away: boolean;
  x: number;
  y: number;
  name: string;
  /** The chip the finger is over, by league: a place is taken on entering a chip, not while over it. */
  over?: string;
}

/**
 * Id and name together identify a league, the same pair that `addLeague` compares. The key serves
 * React and also marks the chip in the DOM for the drag's hit test.
 */
const leagueKey = (l: LeagueInitDataModel) => `${l.leagueId}:${l.name}`;

/** Appends a league unless it is already among the user's leagues; it leaves the further ones. */
export function addLeague(
  user: LeagueInitDataModel[],
  further: LeagueInitDataModel[],
  league: LeagueInitDataModel,
): { user: LeagueInitDataModel[]; further: LeagueInitDataModel[] } {
  // The duplicate check compares id and name, but the further list is filtered by object identity.
  // Pass the very object held in that list, or it will stay there.
  const has = user.some((l) => l.leagueId === league.leagueId && l.name === league.name);
  return { user: has ? user : [...user, league], further: further.filter((l) => l !== league) };
}

/** The league editor: remove by tap, reorder by drag, add from the further leagues. */
export function EditDialog(props: {
  userLeagues: LeagueInitDataModel[];
  further: LeagueInitDataModel[];
  close: (result?: LeagueInitDataModel[]) => void;
}) {
  const [user, setUser] = useState(props.userLeagues);
  const [further, setFurther] = useState(props.further);
  const [drag, setDrag] = useState<Drag | undefined>();
  // The ref is what the pointer handlers read and the state is what rendering reads. Handlers can
  // then see a change before the next render.
  const dragRef = useRef<Drag | undefined>(undefined);
  // Refreshed on every render, so a handler that resumes later, such as `search` after its await,
  // works on the present lists and not on those it closed over.
  const lists = useRef({ user, further });
  lists.current = { user, further };
  // These chips carry no league index, so they are neither drop targets nor part of the list
  // returned by the dialog.
  const fixed = UserManager.isLottery > 0 ? ['关注', '全部', '竞彩', '北单'] : ['关注', '全部'];

  // Every change of the drag must go through here, otherwise the ref and the state drift apart.
  const update = (d: Drag | undefined) => {
    dragRef.current = d;
    setDrag(d);
  };
  // An index with no league behind it is ignored. The league is not appended to the further list
  // but goes in by its sort value, so it returns to its usual place.
  const remove = (index: number) => {
    const league = lists.current.user[index];
    if (!league) return;
    setUser(lists.current.user.filter((_, i) => i !== index));
    setFurther(insertBySort(lists.current.further, league));
  };
  const add = (league: LeagueInitDataModel) => {
    const next = addLeague(lists.current.user, lists.current.further, league);
    setUser(next.user);
    setFurther(next.further);
  };
  const onMove = (e: React.PointerEvent) => {
    const d = dragRef.current;
    if (!d || e.pointerId !== d.pointerId) return;
    // Travel of 3 px across and 2 px down is about 3.6 px and still counts as a tap, while 4 px in
    // one direction starts the drag. The check is skipped once the drag is moving.
    if (!d.moving && Math.hypot(e.clientX - d.x0, e.clientY - d.y0) < DRAG_SLOP) return;
    let next: Drag = { ...d, moving: true, x: e.clientX, y: e.clientY };
    // The row captures the pointer, so the event's target does not tell which chip is under the
    // finger. Hit testing the point does, and searching the whole stack passes over the floating
    // copy, which has no league index.
    const over = document
      .elementsFromPoint(e.clientX, e.clientY)
      .map((el) => el.closest<HTMLElement>('[data-league-index]'))
      .find((el) => el !== null && el !== undefined);
    // -1 stands for no chip under the finger, for example in a gap or over a fixed chip.
    const target = over ? Number(over.dataset.leagueIndex) : -1;
    const key = over?.dataset.leagueKey;
    // After a move the neighbour may still lie under the finger; without this check each further
    // pixel would swap the two back and forth. Leaving for a gap clears the key, so coming back to
    // the same chip counts as entering it again.
    if (key !== d.over) {
      next.over = key;
      if (target >= 0 && target !== d.index) {
        setUser(moveLeague(lists.current.user, d.index, target));
        // The index must follow the league, because the next move starts from it. Dragging the
        // first of three over the second and then the third gives indexes 0, 1, 2. Clearing `away`
        // shows the chip in the row again.
        next = { ...next, index: target, away: false };
      }
    }
    update(next);
  };
  const onUp = (e: React.PointerEvent) => {
    const d = dragRef.current;
    if (!d || e.pointerId !== d.pointerId) return;
    // The drag is cleared first and the local copy decides what follows. A finished drag needs no
    // commit here, since the moves have already reordered the list; only a press that never moved
    // removes its league.
    update(undefined);
    if (!d.moving) remove(d.index);
  };
  // The search page gets the lists as they are when it opens. Leaving it without a choice gives no
  // league, and nothing changes.
  const search = async () => {
    const league = await MyNavigatorUtils.push<LeagueInitDataModel>(
      createElement(SearchDialog, { userLeagues: lists.current.user, further: lists.current.further }),
    );
    if (league) add(league);
  };

  return (
    <div className={styles.mask} data-testid="league-editor" onClick={() => props.close(undefined)}>
      <div className={styles.sheet} role="dialog" aria-label="联赛设置" onClick={(e) => e.stopPropagation()}>
        <div className={styles.bar}>
          <button type="button" className={styles.icon} aria-label="关闭" onClick={() => props.close(undefined)}>
            ✕
          </button>
          <button type="button" className={styles.icon} aria-label="搜索联赛" onClick={() => void search()}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
              <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div className={styles.scroll}>
          <div className={styles.heading}>
            <span className={styles.headingText}>我的联赛</span>
            <span className={styles.hint}>长按拖动调整顺序</span>
          </div>
          <div className={styles.row} data-testid="my-leagues" onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={() => update(undefined)}>
            {fixed.map((name) => (
              <span key={name} className={`${styles.chip} ${styles.fixed}`} data-testid="fixed-chip">
                <span style={{ lineHeight: '34px' }}>{name}</span>
              </span>
            ))}
            {user.map((league, i) => (
              <button
                key={leagueKey(league)}
                type="button"
                className={styles.chip}
                data-league-index={i}
                data-league-key={leagueKey(league)}
                data-testid="my-league"
                hidden={drag?.moving === true && drag.away && drag.index === i}
                onPointerDown={(e) => {
                  // Capturing on the row keeps moves and the release coming to its handlers even
                  // when the finger leaves it, and it does not depend on the pressed chip, which
                  // is hidden and moved during the drag. The optional call allows for environments
                  // such as jsdom that lack the method.
                  (e.currentTarget.parentElement as HTMLElement | null)?.setPointerCapture?.(e.pointerId);
                  // `over` starts as the chip's own key, so the first moves within it do not count
                  // as entering a place. `away` has no effect until the drag is moving, so a plain
                  // press does not hide the chip.
                  update({ pointerId: e.pointerId, x0: e.clientX, y0: e.clientY, x: e.clientX, y: e.clientY, index: i, moving: false, away: true, name: league.name, over: leagueKey(league) });
                }}
                onKeyDown={(e) => {
                  // The chip has no click handler, so the keyboard needs its own way to remove a
                  // league. Preventing the default also keeps the space bar from scrolling.
                  if (e.key === 'Enter' || e.key === ' ') {
                    e.preventDefault();
                    remove(i);
                  }
                }}
              >
                {league.name}
                <img className={styles.badge} src="images/ai/delete.png" alt="" data-testid="delete-badge" />
              </button>
            ))}
          </div>
          <div className={styles.heading}>
            <span className={styles.headingText}>更多联赛</span>
            <span className={styles.hint}>点击添加到我的联赛</span>
          </div>
          <div className={styles.row} data-testid="more-leagues">
            {further.map((league) => (
              <button
                key={`${league.leagueId}:${league.name}`}
                type="button"
                className={styles.chip}
                data-testid="more-league"
                onClick={() => add(league)}
              >
                {league.name}
                <img className={styles.badge} src="images/ai/add.png" alt="" data-testid="add-badge" />
              </button>
            ))}
          </div>
        </div>
        <button type="button" className={styles.done} onClick={() => props.close(lists.current.user)}>
          完成
        </button>
        {drag?.moving && (
          <span className={`${styles.chip} ${styles.ghost}`} style={{ left: drag.x, top: drag.y, lineHeight: '34px' }}>
            {drag.name}
          </span>
        )}
      </div>
    </div>
  );
}

/** Opens the editor as a full-height bottom sheet; completes with the edited list, or none. */
export function openLeagueEditor(
  userLeagues: LeagueInitDataModel[],
  further: LeagueInitDataModel[],
): Promise<LeagueInitDataModel[] | undefined> {
  // An emptied list comes back as an empty array and a cancel as undefined, so callers must test
  // for undefined and not for length.
  return showDialog<LeagueInitDataModel[]>(
    (close) => <EditDialog userLeagues={userLeagues} further={further} close={close} />,
    { backDismissible: true, modalRoute: true },
  );
}
