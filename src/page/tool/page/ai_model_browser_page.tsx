import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Provide, useCreateViewModel, useFind, useListenable } from '../../../base/view_model_binding';
import { UserManager } from '../../../manager/user_manager';
import { MyStatusWidget } from '../../../utils/my_status_widget';
import { PullToRefresh } from '../../../utils/pull_to_refresh';
import { UnloginWidget } from '../../widget/unlogin_widget';
import { AlgorithmWidget } from '../widget/algorithm_widget';
import { AiModelListViewModel, AiModelPageViewModel, type TabController } from './ai_model_page_vm';
import styles from './ai_model_browser_page.module.css';

/**
 * The model browser: "关注", "全部" and one tab per category over their pages of model cards.
 * `index` is the tab to open on; without one the followed models decide.
 */
export function AiModelPage({ index }: { index?: number }) {
  const vm = useCreateViewModel(() => new AiModelPageViewModel(index));
  return (
    <Provide vm={vm}>
      <div className={styles.page} data-testid="ai-model-page" data-index={index}>
        <MyStatusWidget statusValue={vm.pageStatus} contentBuilder={() => <Tabs />} />
      </div>
    </Provide>
  );
}

function Tabs() {
  const vm = useFind(AiModelPageViewModel);
  useListenable(vm);
  const controller = vm.tabController;
  useListenable(controller);
  const isPlan = UserManager.isPlan;
  const index = controller.index;
  // a page is built when its tab is first shown and then kept
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => {
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
  }, [index]);
  return (
    <>
      {isPlan > 0 && (
        <div className={styles.tabBar} role="tablist" data-testid="model-tabs">
          {vm.tabs.map((t, i) => (
            <button
              key={`${t.aiCategoryId}:${t.title}:${i}`}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`${styles.tab} ${t.aiCategoryId === vm.categoryId ? styles.emphasised : ''} ${i === index ? styles.selected : ''}`}
              onClick={() => {
                controller.animateTo(i);
                vm.onTap(i);
              }}
            >
              {t.title}
            </button>
          ))}
        </div>
      )}
      <Pager controller={controller} swipe={isPlan >= 1}>
        {vm.tabs.map((t, i) => (
          <KeepPage key={i === 0 ? 'collect' : `tab:${t.title}`} built={built.has(i)} shown={isPlan > 0 || i === index} testId={`model-page-${i}`}>
            {i === 0 ? <CollectionModelPage /> : <AiModelListPage id={t.aiCategoryId} />}
          </KeepPage>
        ))}
      </Pager>
    </>
  );
}

/** Keeps its child once built, also while its tab is off screen. */
function KeepPage({ built, shown, testId, children }: { built: boolean; shown: boolean; testId: string; children: ReactNode }) {
  if (!shown) return null;
  return (
    <div className={styles.pagerPage} data-testid={testId}>
      {built ? children : null}
    </div>
  );
}

/** The pages side by side: the controller scrolls them, a swipe that settles moves the controller. */
function Pager({ controller, swipe, children }: { controller: TabController; swipe: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const index = useValueOf(controller);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !swipe) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    el.scrollTo({ left, behavior: controller.animated ? 'smooth' : 'auto' });
  }, [index, swipe, controller]);
  useEffect(() => {
    const el = ref.current;
    if (!el || !swipe) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const w = el.clientWidth;
      if (w <= 0) return;
      const at = el.scrollLeft / w;
      const i = Math.round(at);
      if (Math.abs(at - i) < 0.02 && i !== controller.index) controller.index = i;
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 80);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [controller, swipe]);
  return (
    <div ref={ref} className={`${styles.pager} ${swipe ? '' : styles.locked}`} data-testid="model-pager" data-index={index}>
      {children}
    </div>
  );
}

function useValueOf(c: TabController): number {
  useListenable(c);
  return c.index;
}

/** Tab 0: the followed models, behind the login prompt. */
function CollectionModelPage() {
  return <UnloginWidget contentBuilder={() => <CollectionBody />} />;
}

function CollectionBody() {
  const vm = useFind(AiModelPageViewModel);
  const load = () => void vm.loadData(true);
  return (
    <MyStatusWidget
      statusValue={vm.statusValue}
      onTap={load}
      reload={load}
      emptyView={() => (
        <div className={styles.empty} data-testid="collect-empty">
          <img src="images/model_empty.png" alt="" />
          <span>你还未关注算法模型</span>
          <button
            type="button"
            className={styles.goFollow}
            onClick={(e) => {
              e.stopPropagation();
              vm.tabController.animateTo(1);
              vm.onTap(1);
            }}
          >
            去关注
          </button>
        </div>
      )}
      contentBuilder={() => <CollectionList />}
    />
  );
}

// the list's top below the page's top bars and a card with the gap above it (one with a state tag):
// the cards a screen shows, counted from its height without a layout read
const LIST_TOP = 116;
const CARD_PITCH = 188;

/** The cards to draw: a screen's worth in the list's first frame, all of them right after it. */
function useFirstScreen<T>(list: readonly T[]): readonly T[] {
  const [first] = useState(() => list.slice(0, Math.max(1, Math.ceil((window.innerHeight - LIST_TOP) / CARD_PITCH))));
  return useDeferredValue(list, first);
}

function CollectionList() {
  const vm = useFind(AiModelPageViewModel);
  useListenable(vm);
  const cards = useFirstScreen(vm.list);
  return (
    <PullToRefresh onRefresh={() => vm.refreshController.refresh(() => void vm.loadData(true))}>
      <div className={styles.list} data-testid="collect-list">
        {cards.map((m) => (
          <AlgorithmWidget key={m.aiAlgorithmId} data={m} isCollect />
        ))}
      </div>
    </PullToRefresh>
  );
}

/** A tab above 0: the models of one category ("全部" is 0). */
function AiModelListPage({ id }: { id: number }) {
  const browser = useFind(AiModelPageViewModel);
  const vm = useCreateViewModel(() => new AiModelListViewModel(id, browser.takeFirstList(id)));
  return (
    <Provide vm={vm}>
      <ListBody vm={vm} />
    </Provide>
  );
}

function ListBody({ vm }: { vm: AiModelListViewModel }) {
  return (
    <MyStatusWidget
      statusValue={vm.statusValue}
      onTap={() => void vm.loadData()}
      reload={() => void vm.loadData()}
      contentBuilder={() => <ModelList vm={vm} />}
    />
  );
}

function ModelList({ vm }: { vm: AiModelListViewModel }) {
  useListenable(vm);
  const cards = useFirstScreen(vm.list);
  return (
    <PullToRefresh onRefresh={() => vm.refreshController.refresh(() => void vm.loadData())}>
      <div className={styles.list} data-testid="model-list" data-category={vm.categoryId}>
        {cards.map((m) => (
          <AlgorithmWidget key={m.aiAlgorithmId} data={m} isCollect={false} />
        ))}
      </div>
    </PullToRefresh>
  );
}
