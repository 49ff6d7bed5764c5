import { MyDateTime } from '../../base/my_date_time';
import { UserManager } from '../../manager/user_manager';
import { PreferencesUtils } from '../../utils/preferences_utils';
import { copyLiveStatus, goalsTeamModel, type GoalsData, type GoalsTeamModel, type MatchStatusDataModel } from './model/match_status_data_model';
import type { PredictionListDataModel } from './model/prediction_list_data_model';

/** The pause before each goal alert. */
export const GOAL_GAP_MS = 3000;
/** After a card has slid out, the pause before it leaves the queue. */
export const REMOVE_DELAY_MS = 1000;

/** The bottom overlay the alert cards show in: one instance, touches pass through it. */
export interface AlertOverlay {
  readonly isOpen: boolean;
  /** Opens it, or keeps the open one; `onClosed` runs when it closes for any reason. */
  open(onClosed: () => void): void;
  /** Draws the queue again. */
  rebuild(queue: readonly GoalsTeamModel[], remove: (id: number) => void): void;
  close(): void;
}

/** What the walk reads of the list that owns the rows. */
export interface GoalWalkHost {
  readonly dayGroups: PredictionListDataModel[];
  readonly disposed: boolean;
  notifyListeners(): void;
}

function goalKey(matchId: number, g: GoalsData): string {
  return `${matchId}:${g.minute}:${g.extraMinute}:${g.teamId}:${g.typeId}:${g.playerId}`;
}

/**
 * The live poll's walk over today's rows and the goal-alert queue. Goals are announced once: a
 * later poll that lists them again raises nothing for them.
 */
export class GoalAlerts {
  goalQueue: GoalsTeamModel[] = [];
  private timers = new Map<ReturnType<typeof setTimeout>, () => void>();
  private announced = new Set<string>();
  private stopped = false;

  constructor(
    private readonly host: GoalWalkHost,
    private readonly overlay: AlertOverlay,
  ) {}

  /** Resolves true after `ms`, false at once when stopped meanwhile. */
  private wait(ms: number): Promise<boolean> {
    if (this.stopped) return Promise.resolve(false);
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve(!this.stopped);
      }, ms);
      this.timers.set(t, () => resolve(false));
    });
  }

  /** Copies the entries into today's rows and paces the alerts of their goals. */
  async walk(entries: readonly MatchStatusDataModel[]): Promise<void> {
    const today = MyDateTime.formMart(new Date());
    for (const entry of entries) {
      for (const group of [...this.host.dayGroups]) {
        if (group.date !== today) continue;
        for (const row of [...group.matches]) {
          if (row.matchId !== entry.matchId) continue;
          if (this.stopped || this.host.disposed) return;
          copyLiveStatus(entry, row);
          this.host.notifyListeners();
          if (!UserManager.isLogin()) continue;
          if (PreferencesUtils.getBool('matchRemand')) continue;
          for (const goal of entry.goals) {
            const key = goalKey(entry.matchId, goal);
            if (this.announced.has(key)) continue;
            this.announced.add(key);
            const groups = this.host.dayGroups.length;
            const rows = group.matches.length;
            if (!(await this.wait(GOAL_GAP_MS)) || this.host.disposed) return;
            // a load, a tab change or a reload meanwhile ends this walk
            if (this.host.dayGroups.length !== groups || group.matches.length !== rows || !this.host.dayGroups.includes(group)) {
              this.announced.delete(key);
              return;
            }
            if (!(PreferencesUtils.getBool('matchType') && row.collectStatus !== 1)) {
              this.showMatchToast();
              this.goalQueue.push(goalsTeamModel(entry, goal));
              this.rebuild();
            }
            this.host.notifyListeners();
          }
        }
      }
    }
  }

  private rebuild(): void {
    if (this.overlay.isOpen) this.overlay.rebuild(this.goalQueue, (id) => void this.removeGoals(id));
  }

  /** Opens the alert overlay, or keeps the open one. */
  showMatchToast(): void {
    if (this.stopped) return;
    this.overlay.open(() => {
      this.goalQueue = [];
    });
  }

  /** A card has slid out: it leaves the queue a second later; the overlay closes with the last one. */
  async removeGoals(id?: number): Promise<void> {
    if (!(await this.wait(REMOVE_DELAY_MS))) return;
    if (this.goalQueue.length > 0) {
      const i = id === undefined ? 0 : this.goalQueue.findIndex((g) => g.id === id);
      if (i >= 0) this.goalQueue.splice(i, 1);
    }
    if (this.goalQueue.length === 0) this.overlay.close();
    else this.rebuild();
  }

  /** Timers stop and the overlay goes with the tab. */
  dispose(): void {
    this.stopped = true;
    for (const cancel of this.timers.values()) cancel();
    for (const t of this.timers.keys()) clearTimeout(t);
    this.timers.clear();
    if (this.overlay.isOpen) this.overlay.close();
    this.goalQueue = [];
  }
}
