import { BaseViewModel, MyStatusEnum } from '../../network/base_view_model';
import type { OddsRow } from './model/odds_list_data';
import { IndexChangeServices } from './services/index_change_services';

/** The movement page's state: the selected bookmaker and its quotes in the page's market. */
export class IndexChangeViewModel extends BaseViewModel {
  way: OddsRow[] = [];
  halfFull: OddsRow[] = [];
  score: OddsRow[] = [];
  uo: OddsRow[] = [];
  handicap: OddsRow[] = [];
  goals: OddsRow[] = [];

  constructor(
    readonly matchId: number,
    public jgId: number,
    readonly marketId: number,
  ) {
    super();
    this.loadData();
  }

  loadData(): void {
    const asked = this.jgId;
    IndexChangeServices.getIndexChange(this.matchId, this.marketId, asked).then(
      (r) => {
        // a reply for a bookmaker that is no longer selected would show its quotes under another's name
        if (this.disposed || asked !== this.jgId) return;
        this.way = r.way;
        this.halfFull = r.halfFull;
        this.score = r.score;
        this.uo = r.uo;
        this.handicap = r.handicap;
        this.goals = r.goals;
        this.notifyListeners();
        this.status = MyStatusEnum.normal;
      },
      () => {
        if (this.disposed || asked !== this.jgId) return;
        this.status = MyStatusEnum.err;
      },
    );
  }

  onChangeIndex(bookmakerId: number): void {
    if (bookmakerId === this.jgId) return;
    this.jgId = bookmakerId;
    this.notifyListeners();
    this.status = MyStatusEnum.loading;
    this.loadData();
  }
}
