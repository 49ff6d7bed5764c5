import { Suspense, useEffect, useState } from 'react';
import { useAppViewModels } from '../../app_shell';
import { Provide, useSelect, useValue } from '../../base/view_model_binding';
import { UserManager } from '../../manager/user_manager';
import { describeError } from '../../network/error_message';
import { appLifecycle } from '../../platform/app_lifecycle';
import { cancelIdle, requestIdle } from '../../utils/idle';
import { preloadWhenIdle } from '../../utils/lazy_page';
import { MyStatusWidget } from '../../utils/my_status_widget';
import { NetworkUtils } from '../../utils/network_utils';
import { RenderBoundary } from '../../utils/render_boundary';
import { JPushUtil } from '../../utils/push/j_push_util';
import { WeChatUtils } from '../../utils/we_chat_utils';
import { AiPredictionPage, CompetitionInfoPage, GuessIndexPage, HomePage, MineIndexPage, SearchPage, ToolNewIndexPage } from '../lazy_pages';
import styles from './main_index_page.module.css';
import type { MainIndexPageViewModel } from './main_index_page_vm';

const TITLES = ['首页', 'AI预测', '工具', '我的'];
const ICONS = ['images/main/home.png', 'images/main/ai.png', 'images/main/tool.png', 'images/main/mine.png'];
// home and mine stay alive once built; the others are built only while on screen
const KEEP_ALIVE = new Set([0, 3]);
// a page that leaves the screen is hidden at once and discarded this long after, when the browser is
// idle: the tap that leaves it waits only for the page it opens
const DISCARD_AFTER_MS = 1000;

interface Built {
  /** The page on screen at the last render, the pages shown so far, and how often each has been built. */
  current: number;
  visited: ReadonlySet<number>;
  builds: readonly number[];
  /** Pages off screen waiting to be discarded: their index and build. */
  leaving: readonly { index: number; build: number }[];
}

/** The pages built after the page on screen changed to `next`. */
function afterChange(b: Built, next: number): Built {
  const leaving = KEEP_ALIVE.has(b.current) ? b.leaving : [...b.leaving, { index: b.current, build: b.builds[b.current] }];
  // a page selected again before its discard is built anew beside the one still waiting
  const builds = b.builds.map((n, i) => (i === next && leaving.some((l) => l.index === i && l.build === n) ? n + 1 : n));
  return { current: next, visited: b.visited.has(next) ? b.visited : new Set([...b.visited, next]), builds, leaving };
}

function TabPages({ vm }: { vm: MainIndexPageViewModel }) {
  const current = useValue(vm.pageController.page);
  const [built, setBuilt] = useState<Built>(() => ({ current, visited: new Set([current]), builds: [0, 0, 0, 0], leaving: [] }));
  // follows the page on screen in the same render, so a tap renders the tabs once
  let b = built;
  if (b.current !== current) {
    b = afterChange(b, current);
    setBuilt(b);
  }
  const hasLeaving = b.leaving.length > 0;
  useEffect(() => {
    if (!hasLeaving) return;
    let idle: number | undefined;
    const timer = setTimeout(() => {
      idle = requestIdle(() => setBuilt((v) => ({ ...v, leaving: [] })), { timeout: DISCARD_AFTER_MS, fallbackMs: 0 });
    }, DISCARD_AFTER_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdle(idle);
    };
  }, [hasLeaving, b.current]);
  const pages = vm.pages;
  const tabPage = (i: number, build: number, onScreen: boolean, leaving = false) => (
    <div
      key={`${i}:${build}`}
      className={`${styles.tabPage} ${onScreen ? '' : leaving ? styles.leaving : styles.offstage}`}
      aria-hidden={!onScreen}
    >
      <RenderBoundary>
        <Suspense fallback={null}>{pages[i]}</Suspense>
      </RenderBoundary>
    </div>
  );
  return (
    <div className={styles.pages}>
      {pages.flatMap((_, i) => {
        const onScreen = i === current;
        const left = b.leaving.filter((l) => l.index === i).map((l) => tabPage(i, l.build, false, true));
        if (!onScreen && !(KEEP_ALIVE.has(i) && b.visited.has(i))) return left;
        return [...left, tabPage(i, b.builds[i], onScreen)];
      })}
    </div>
  );
}

function BottomBar({ vm }: { vm: MainIndexPageViewModel }) {
  const selIndex = useSelect(vm, (v) => v.selIndex);
  const unread = useSelect(vm, (v) => v.unreadCount);
  return (
    <nav className={styles.bar} role="tablist">
      {TITLES.map((title, i) => {
        const selected = i === selIndex;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            title={title}
            aria-selected={selected}
            className={`${styles.item} ${selected ? styles.selected : ''}`}
            onClick={() => vm.tagChange(i)}
          >
            <span className={styles.iconBox}>
              <img className={styles.icon} src={selected ? ICONS[i].replace('.', '_sel.') : ICONS[i]} alt="" />
              {i === 0 && unread >= 1 && <span className={styles.dot} data-testid="unread-dot" />}
            </span>
            <span className={styles.label}>{title}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The four-tab shell that stays at the bottom of the page stack. */
export function MainIndexPage() {
  // before the first build: the cached user, then the WeChat registration
  useState(() => {
    UserManager.init();
    WeChatUtils.init().catch((e: unknown) => console.debug('WeChat registration failed', describeError(e)));
    return true;
  });
  const vm = useAppViewModels()!.main.value;
  // after the first screen: the other tabs and the pages most often opened, so no tap waits for code
  useEffect(() => preloadWhenIdle([AiPredictionPage, HomePage, ToolNewIndexPage, CompetitionInfoPage, MineIndexPage, GuessIndexPage, SearchPage]), []);
  useEffect(() => {
    const off = appLifecycle().onChange((state) => {
      if (state === 'inactive') JPushUtil.instance.setBadge(0);
      else console.debug('app lifecycle', state);
    });
    return () => {
      off();
      NetworkUtils.dismiss();
    };
  }, []);
  return (
    <Provide vm={vm}>
      <div className={styles.shell}>
        <div className={styles.body}>
          <MyStatusWidget
            statusValue={vm.statusValue}
            onTap={(status) => (vm.status = status)}
            reload={() => vm.reloadSwitches()}
            contentBuilder={() => <TabPages vm={vm} />}
          />
        </div>
        <BottomBar vm={vm} />
      </div>
    </Provide>
  );
}
