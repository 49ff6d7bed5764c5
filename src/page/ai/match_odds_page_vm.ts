import { BaseViewModel, MyStatusEnum } from '../../network/base_view_model';
import { MatchOddsServices } from './services/macth_odds_services';

export type OddsToggle = 'Odds' | 'Kelly';

/** Hands out the toggle's view model, making it on the first call. */
export interface OddsToggleSource {
  get(): MatchOddsPageViewModel;
}

/** The 1X2 page's toggle between the odds table and the Kelly table; it lives with the match page. */
export class MatchOddsPageViewModel extends BaseViewModel {
  type: string = 'Odds';

  constructor(readonly matchId: number) {
    super();
    this.loadData();
  }

  /** Reads the odds once more; nothing is kept and no view shows the outcome. */
  loadData(): void {
    MatchOddsServices.matchOdds(this.matchId).then(
      () => {
        this.status = MyStatusEnum.normal;
        this.notifyListeners();
      },
      () => {
        this.status = MyStatusEnum.networkError;
        this.notifyListeners();
      },
    );
  }

  /** Notifies even when the value stays the same. */
  typeChange(type: string): void {
    this.type = type;
    this.notifyListeners();
  }
}
