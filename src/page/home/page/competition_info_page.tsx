import { memo, useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Provide, useCreateViewModel, useListenable, useValue } from '../../../base/view_model_binding';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { RenderBoundary } from '../../../utils/render_boundary';
import { BsiPage } from '../../ai/bsi_page';
import { CompetitionInfoBasePage } from './competition_info_base_page';
import { CompetitionInfoHeader, HEADER_HEIGHT, HEADER_RANGE } from './competition_info_header';
import styles from './competition_info_page.module.css';
import { CompetitionInfoPageViewModel, type CompetitionTab } from './competition_info_page_vm';
import { CompetitionViewModels } from './competition_info_scope';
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
        <Provide vm={[models.bsi, models.matchOdds]}>
          <BsiPage matchId={tab.matchId} />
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
  const tops = useRef(new Map<string, number>());
  const swipe = useRef<{ id: number; x: number; y: number }>(undefined);
  const activeTitle = vm.titles[index];

  const applyOuter = useCallback(
    (top: number) => {
      // the header moves with the outer scroll only, which ends where the header is pinned
      const outer = Math.max(0, Math.min(top, HEADER_RANGE));
      rootRef.current?.style.setProperty('--outer', String(outer));
      vm.onScroll(outer);
    },
    [vm, rootRef],
  );

  const onScrollTop = useCallback(
    (title: string, top: number) => {
      tops.current.set(title, top);
      if (title === vm.titles[controller.index.value]) applyOuter(top);
    },
    [vm, controller, applyOuter],
  );

  useEffect(() => {
    if (!mounted.has(activeTitle)) setMounted(new Set([...mounted, activeTitle]));
    applyOuter(tops.current.get(activeTitle) ?? 0);
  }, [activeTitle, mounted, applyOuter]);

  const onPointerDown = (e: PointerEvent) => {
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
    controller.animateTo(controller.index.value + (dx < 0 ? 1 : -1));
  };

  return (
    <div
      className={styles.tabView}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipe.current = undefined)}
    >
      <div className={styles.track} style={{ transform: `translateX(${-index * 100}%)` }} data-testid="tab-track" data-index={index}>
        {vm.pages.map((tab) => (
          <CompetitionInfoBasePage
            key={tab.title}
            title={tab.title}
            vm={vm}
            topInset={HEADER_HEIGHT}
            onScrollTop={onScrollTop}
            child={
              mounted.has(tab.title) ? (
                <RenderBoundary>
                  <TabPage tab={tab} models={models} matchId={vm.matchId} />
                </RenderBoundary>
              ) : null
            }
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
  const vm = useCreateViewModel(() => new CompetitionInfoPageViewModel(matchId, isPrediction, onStatus, competitionInfoUi));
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
