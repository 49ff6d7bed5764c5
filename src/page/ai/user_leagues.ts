import { UserManager } from '../../manager/user_manager';
import { describeError, errorMessage } from '../../network/error_message';
import { PreferencesUtils } from '../../utils/preferences_utils';
import { MyToast } from '../../utils/toast';
import type { LeagueInitDataModel } from './model/league_init_data_model';
import { leagueFromJson, leagueToJson } from './model/league_json';
import { LeagueInitServices } from './services/league_init_services';

/** What the league logic reads and writes of the AI tab's view model. */
export interface LeagueHost {
  leaguesInitData: LeagueInitDataModel[];
  leagueAllData: LeagueInitDataModel[];
  readonly disposed: boolean;
  /** The fixed first tabs as they stand now (two or four). */
  fixedTabs(): LeagueInitDataModel[];
  setTabController(length: number, index: number): void;
  notifyListeners(): void;
}

export type OpenLeagueEditor = (
  userLeagues: LeagueInitDataModel[],
  further: LeagueInitDataModel[],
) => Promise<LeagueInitDataModel[] | undefined>;

/** The fixed tabs at the head of the tab list. */
export function fixedCount(): number {
  return UserManager.isLottery > 0 ? 4 : 2;
}

/** The guest's stored leagues, in tab order. */
export function storedLeagues(): LeagueInitDataModel[] {
  return PreferencesUtils.getStringList('leagues').map((t) => leagueFromJson(JSON.parse(t)));
}

function sameLeague(a: LeagueInitDataModel, b: LeagueInitDataModel): boolean {
  return a.leagueId === b.leagueId && a.name === b.name && a.logo === b.logo && a.sort === b.sort;
}

/** Puts a removed league back among the further leagues at its "sort", at the end when beyond. */
export function insertBySort(list: LeagueInitDataModel[], league: LeagueInitDataModel): LeagueInitDataModel[] {
  const next = [...list];
  next.splice(Math.min(Math.max(league.sort, 0), next.length), 0, league);
  return next;
}

/** Moves the league at `from` to the place the league at `to` had. */
export function moveLeague(list: LeagueInitDataModel[], from: number, to: number): LeagueInitDataModel[] {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return list;
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

function applyUserLeagues(host: LeagueHost, leagues: LeagueInitDataModel[], index: number): void {
  host.leaguesInitData = [...host.fixedTabs(), ...leagues];
  host.setTabController(host.leaguesInitData.length, index);
}

/** Builds the tab list: the fixed tabs, then the user's leagues (once `wait` settles, when given). */
export async function leagueInit(host: LeagueHost, wait?: Promise<void>): Promise<void> {
  host.leaguesInitData = host.fixedTabs();
  // the fixed tabs can be used at once; the user's leagues extend them when they arrive
  host.setTabController(host.leaguesInitData.length, 1);
  if (wait) {
    await wait;
    if (host.disposed) return;
  }
  let leagues: LeagueInitDataModel[];
  if (UserManager.isLogin()) {
    try {
      leagues = await LeagueInitServices.leagueUser();
    } catch (e) {
      console.debug('user leagues failed', describeError(e));
      if (!host.disposed) host.notifyListeners();
      return;
    }
  } else if (UserManager.isLeagueData()) {
    try {
      leagues = storedLeagues();
    } catch (e) {
      console.debug('stored leagues unreadable', describeError(e));
      leagues = [];
    }
  } else {
    try {
      leagues = await LeagueInitServices.leagueInit();
    } catch (e) {
      console.debug('default leagues failed', describeError(e));
      if (!host.disposed) host.notifyListeners();
      return;
    }
  }
  if (host.disposed) return;
  applyUserLeagues(host, leagues, 1);
  void leagueAll(host);
  host.notifyListeners();
}

/** The full league list less the tabs; tabs take the full list's record of their league. */
export async function leagueAll(host: LeagueHost): Promise<void> {
  let all: LeagueInitDataModel[];
  try {
    all = await LeagueInitServices.leagueAll();
  } catch (e) {
    console.debug('league list failed', describeError(e));
    return;
  }
  if (host.disposed) return;
  const tabs = [...host.leaguesInitData];
  const further: LeagueInitDataModel[] = [];
  for (const league of all) {
    const i = tabs.findIndex((t) => t.name === league.name);
    if (i >= 0) tabs[i] = league;
    else further.push(league);
  }
  host.leaguesInitData = tabs;
  host.leagueAllData = further;
  host.notifyListeners();
}

/** The league editor; "完成" applies its list, any other close discards it. */
export async function showLeagues(host: LeagueHost, open: OpenLeagueEditor): Promise<void> {
  PreferencesUtils.setBool('firstSet', true);
  const result = await open(host.leaguesInitData.slice(fixedCount()), [...host.leagueAllData]);
  if (host.disposed) return;
  if (!result) {
    host.notifyListeners();
    void leagueAll(host);
    return;
  }
  await leagueISet(host, result);
}

/** Applies the edited list: on the service for a user, on the device for a guest. */
export async function leagueISet(host: LeagueHost, list: LeagueInitDataModel[]): Promise<void> {
  const ids: number[] = [];
  for (const l of list) if (!ids.includes(l.leagueId)) ids.push(l.leagueId);
  if (UserManager.isLogin()) {
    try {
      await LeagueInitServices.leagueSet(ids);
    } catch (e) {
      if (host.disposed) return;
      // the tabs stay as they were before the editor opened
      MyToast.show(errorMessage(e));
      host.notifyListeners();
      void leagueAll(host);
      return;
    }
    if (host.disposed) return;
    const unique: LeagueInitDataModel[] = [];
    for (const l of list) if (!unique.some((u) => sameLeague(u, l))) unique.push(l);
    applyUserLeagues(host, unique, 0);
  } else {
    const texts: string[] = [];
    for (const l of list) {
      const t = JSON.stringify(leagueToJson(l));
      if (!texts.includes(t)) texts.push(t);
    }
    UserManager.setLeagues(texts);
    applyUserLeagues(
      host,
      texts.map((t) => leagueFromJson(JSON.parse(t))),
      0,
    );
  }
  host.notifyListeners();
  void leagueAll(host);
}
