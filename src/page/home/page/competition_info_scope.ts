import type { ChangeNotifier } from '../../../base/change_notifier';
import { BSIPageViewModel } from '../../ai/bsi_page_vm';
import { MatchOddsPageViewModel, type OddsToggleSource } from '../../ai/match_odds_page_vm';
import { InformationPageViewModel } from './information_page_vm';
import { LivePageViewModel } from './live_page_vm';
import { PredictionAiPageViewModel, type PredictionSettingsUi } from './prediction_ai_page_vm';

/** The view models of the match page's tabs, each made the first time a tab asks for it. */
export class CompetitionViewModels {
  private made = new Map<string, ChangeNotifier>();

  constructor(
    readonly matchId: number,
    private readonly settingsUi: PredictionSettingsUi,
  ) {}

  private get<T extends ChangeNotifier>(key: string, make: () => T): T {
    let vm = this.made.get(key) as T | undefined;
    if (!vm) {
      vm = make();
      this.made.set(key, vm);
    }
    return vm;
  }

  get bsi(): BSIPageViewModel {
    return this.get('bsi', () => new BSIPageViewModel(this.matchId));
  }

  get predictionAi(): PredictionAiPageViewModel {
    return this.get('ai', () => new PredictionAiPageViewModel(this.matchId, this.settingsUi));
  }

  get matchOdds(): MatchOddsPageViewModel {
    return this.get('odds', () => new MatchOddsPageViewModel(this.matchId));
  }

  /** The toggle's view model, left unmade until the 1X2 page first asks for it. */
  readonly matchOddsSource: OddsToggleSource = { get: () => this.matchOdds };

  get live(): LivePageViewModel {
    return this.get('live', () => new LivePageViewModel(this.matchId));
  }

  get information(): InformationPageViewModel {
    return this.get('info', () => new InformationPageViewModel(this.matchId));
  }

  /** Which of them exist, for tests of the lazy creation. */
  get createdKeys(): string[] {
    return [...this.made.keys()];
  }

  dispose(): void {
    for (const vm of this.made.values()) vm.dispose();
    this.made.clear();
  }
}
