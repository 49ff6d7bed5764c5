import { memo, useCallback, useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { Provide, useListenable, useValue } from '../../../base/view_model_binding';
import { usePushedViewModel } from '../../../utils/navigator_view';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { RenderBoundary } from '../../../utils/render_boundary';
import { BsiPage, OddsToggleScope } from '../../ai/bsi_page';
import { CompetitionInfoBasePage } from './competition_info_base_page';
import { CompetitionInfoHeader, HEADER_HEIGHT, HEADER_RANGE } from './competition_info_header';
import styles from './competition_info_page.module.css';
import { CompetitionInfoPageViewModel, type CompetitionTab } from './competition_info_page_vm';
import { CompetitionViewModels } from './competition_info_scope';
import { NestedScroll } from './nested_scroll';
import { competitionInfoUi, predictionSettingsUi } from './competition_info_ui';
import { InformationPage } from './information_page';
import { LivePage } from './live_page';
import { PredictionPageAi } from './prediction_ai_page';
import { StatisticsWidget } from './data_page';

// a sideways move this long, and longer than it is tall, switches the tab
const SWIPE_PX = 60;

function TabPage({ tab, models, matchId }: { tab: CompetitionTab; models: CompetitionViewModels; matchId: number }) {
  switch (tab.kind) {
    case 'ai':
      return (
        <Provide vm={models.predictionAi}>
          <PredictionPageAi />
        </Provide>
      );
    case 'live':
      return (
        <Provide vm={models.live}>
          <LivePage matchId={matchId} />
        </Provide>
      );
    case 'info':
      return (
        <Provide vm={models.information}>
          <InformationPage matchId={matchId} />
        </Provide>
      );
    case 'data':
      return <StatisticsWidget />;
    case 'odds':
      return (
        <Provide vm={models.bsi}>
          <OddsToggleScope.Provider value={models.matchOddsSource}>
            <BsiPage matchId={tab.matchId} />
          </OddsToggleScope.Provider>
        </Provide>
      );
  }
}

/** The tab pages side by side; the tab bar or a sideways swipe switches them. */
const TabView = memo(function TabView({
  vm,
  models,
  rootRef,
}: {
  vm: CompetitionInfoPageViewModel;
  models: CompetitionViewModels;
  rootRef: React.RefObject<HTMLDivElement | null>;
}) {
  useListenable(vm);
  const controller = vm.tabController!;
  const index = useValue(controller.index);
  const [mounted, setMounted] = useState<ReadonlySet<string>>(() => new Set([vm.titles[index]]));
  const track = useRef<HTMLDivElement>(null);
  const nested = useRef(new NestedScroll(HEADER_RANGE));
  const swipe = useRef<{ id: number; x: number; y: number }>(undefined);
  const swiped = useRef(false);
  // one element per tab page, kept: a tab switch then renders the pane it mounts and leaves the others be
  const pageElements = useRef(new WeakMap<CompetitionTab, ReactNode>());
  const pageOf = (tab: CompetitionTab): ReactNode => {
    let el = pageElements.current.get(tab);
    if (el === undefined) {
      el = (
        <RenderBoundary>
          <TabPage tab={tab} models={models} matchId={vm.matchId} />
        </RenderBoundary>
      );
      pageElements.current.set(tab, el);
    }
    return el;
  };
  const activeTitle = vm.titles[index];
  // a tab's page mounts in the render that selects it, not in one after that render's commit
  if (!mounted.has(activeTitle)) setMounted(new Set([...mounted, activeTitle]));

  const applyOuter = useCallback(
    (outer: number) => {
      rootRef.current?.style.setProperty('--outer', String(outer));
      vm.onScroll(outer);
    },
    [vm, rootRef],
  );

  const onScrollTop = useCallback(
    (title: string, top: number) => {
      // only the shown tab moves the shared header; the others keep their own offsets
      if (title !== vm.titles[controller.index.value]) return;
      applyOuter(nested.current.scrolled(title, top));
    },
    [vm, controller, applyOuter],
  );

  useEffect(() => {
    const el = track.current?.querySelector<HTMLElement>(`[data-testid="tab-scroll"][data-title="${CSS.escape(activeTitle)}"]`);
    if (!el) return;
    // the shown tab lies under the header where the shared outer scroll left it, at its own inner offset
    const top = nested.current.topOf(activeTitle);
    // a tab shown for the first time already stands at 0: setting or reading its offset would lay out
    // the page it has just mounted, before its first frame
    if (top === 0 && nested.current.isNew(activeTitle)) return applyOuter(nested.current.shown(activeTitle, 0));
    el.scrollTop = top;
    applyOuter(nested.current.shown(activeTitle, el.scrollTop));
  }, [activeTitle, mounted, applyOuter]);

  const onPointerDown = (e: PointerEvent) => {
    swiped.current = false;
    // the assistant carousel takes its own sideways swipes
    if ((e.target as Element).closest?.('[data-testid="assistant-carousel"]')) return;
    swipe.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const s = swipe.current;
    swipe.current = undefined;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    swiped.current = true;
    controller.animateTo(controller.index.value + (dx < 0 ? 1 : -1));
  };
  // the click a mouse sends after a swipe's release opens nothing
  const onClickCapture = (e: MouseEvent) => {
    if (!swiped.current) return;
    swiped.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <div
      className={styles.tabView}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipe.current = undefined)}
      onClickCapture={onClickCapture}
    >
      <div ref={track} className={styles.track} style={{ transform: `translateX(${-index * 100}%)` }} data-testid="tab-track" data-index={index}>
        {vm.pages.map((tab) => (
          <CompetitionInfoBasePage
            key={tab.title}
            title={tab.title}
            vm={vm}
            topInset={HEADER_HEIGHT}
            onScrollTop={onScrollTop}
            child={mounted.has(tab.title) ? pageOf(tab) : null}
          />
        ))}
      </div>
    </div>
  );
});

function Content({ vm, models }: { vm: CompetitionInfoPageViewModel; models: CompetitionViewModels }): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.content} ref={root}>
      <CompetitionInfoHeader vm={vm} />
      <TabView vm={vm} models={models} rootRef={root} />
    </div>
  );
}

/** The match page's own view model: its detail request and visit beacon leave as it is made. */
export function competitionInfoViewModel(p: { matchId: number; isPrediction: number; onStatus?: (status: number) => void }) {
  return new CompetitionInfoPageViewModel(p.matchId, p.isPrediction, p.onStatus, competitionInfoUi);
}

/**
 * The page of one match. `isPrediction` above 0 adds the AI tab; `onStatus` hears the match status
 * after each successful detail load (the match-list cards write it back into their row).
 */
export function CompetitionInfoPage({
  matchId,
  isPrediction,
  onStatus,
}: {
  matchId: number;
  isPrediction: number;
  onStatus?: (status: number) => void;
}) {
  const vm = usePushedViewModel(CompetitionInfoPageViewModel, () => competitionInfoViewModel({ matchId, isPrediction, onStatus }));
  const [models] = useState(() => new CompetitionViewModels(matchId, predictionSettingsUi));
  useEffect(() => () => models.dispose(), [models]);
  return (
    <Provide vm={vm}>
      <div className={styles.page} data-testid="competition-info-page">
        <BaseViewModelStatusWidget
          type={CompetitionInfoPageViewModel}
          reload={() => void vm.loadData()}
          contentBuilder={() => <Content vm={vm} models={models} />}
        />
      </div>
    </Provide>
  );
}
