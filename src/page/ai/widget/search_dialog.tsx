/*
 * Searches two league lists by name and returns the chosen league by popping the page with it.
 * Typing only changes the text; results are computed on submit or on the button and stay until the
 * next search. Leagues the user already has are listed as well, but without the add badge and
 * without effect when tapped. Going back pops without a value, which the opener takes as no
 * choice.
 */
import { useState } from 'react';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import type { LeagueInitDataModel } from '../model/league_init_data_model';
import editStyles from './edit_dialog.module.css';

/** Leagues whose name holds the text: the user's first, then the further ones. */
export function searchLeagues(text: string, user: LeagueInitDataModel[], further: LeagueInitDataModel[]): LeagueInitDataModel[] {
  // The match is case-sensitive and takes the text as typed, spaces included. An empty text would
  // match every league, which is why the page does not search for one.
  return [...user, ...further].filter((l) => l.name.includes(text));
}

/** The league search over the editor; closes with the league to add, or none. */
export function SearchDialog(props: { userLeagues: LeagueInitDataModel[]; further: LeagueInitDataModel[] }) {
  const [text, setText] = useState('');
  // Undefined until the first search, and an empty array when nothing matches; both draw no chips.
  const [found, setFound] = useState<LeagueInitDataModel[] | undefined>();
  // Ownership is judged by name alone, not by id, so a further league that shares its name with
  // one of the user's cannot be added from here.
  const mine = new Set(props.userLeagues.map((l) => l.name));
  const go = () => {
    // An empty field leaves the earlier results on screen.
    if (text === '') return;
    setFound(searchLeagues(text, props.userLeagues, props.further));
  };
  return (
    <div className={editStyles.page} data-testid="league-search">
      <div className={editStyles.bar}>
        <button type="button" className={editStyles.icon} aria-label="返回" onClick={() => MyNavigatorUtils.pop()}>
          ‹
        </button>
        <form
          className={editStyles.field}
          onSubmit={(e) => {
            // Enter in the field submits the form, and the browser would reload the page without
            // this. The search button lies outside the form and calls `go` directly.
            e.preventDefault();
            go();
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <input
            type="search"
            enterKeyHint="search"
            placeholder="搜索联赛名称"
            aria-label="搜索联赛名称"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </form>
        <button type="button" className={editStyles.go} onClick={go}>
          搜索
        </button>
      </div>
      <div className={`${editStyles.row} ${editStyles.found}`} data-testid="league-found">
        {found?.map((l) => {
          // Decides both the badge and whether a tap pops. The league object from the props is
          // handed over as it is, which matters because `addLeague` takes it out of the further
          // list by identity.
          const addable = !mine.has(l.name);
          return (
            <button
              key={`${l.leagueId}:${l.name}`}
              type="button"
              className={editStyles.chip}
              data-testid="found-league"
              data-addable={addable}
              onClick={() => addable && MyNavigatorUtils.pop(l)}
            >
              {l.name}
              {addable && <img className={editStyles.badge} src="images/ai/add.png" alt="" data-testid="add-badge" />}
            </button>
          );
        })}
      </div>
    </div>
  );
}
