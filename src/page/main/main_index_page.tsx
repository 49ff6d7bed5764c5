import { Suspense, useEffect, useState } from 'react';
import { useAppViewModels } from '../../app_shell';
import { Provide, useSelect, useValue } from '../../base/view_model_binding';
import { UserManager } from '../../manager/user_manager';
import { describeError } from '../../network/error_message';
import { appLifecycle } from '../../platform/app_lifecycle';
import { preloadWhenIdle } from '../../utils/lazy_page';
import { pictures } from '../../utils/preload_pictures';
import { MyStatusWidget } from '../../utils/my_status_widget';
import { NetworkUtils } from '../../utils/network_utils';
import { RenderBoundary } from '../../utils/render_boundary';
import { JPushUtil } from '../../utils/push/j_push_util';
import { WeChatUtils } from '../../utils/we_chat_utils';
import { firstDayAheadOrNextTask, sendFirstDayAhead } from '../ai/first_day';
import { AiPredictionPage, CompetitionInfoPage, GuessIndexPage, HomePage, MineIndexPage, SearchPage, ToolNewIndexPage } from '../lazy_pages';
import styles from './main_index_page.module.css';
import type { MainIndexPageViewModel } from './main_index_page_vm';

const TITLES = ['首页', 'AI预测', '工具', '我的'];
const ICONS = ['images/main/home.png', 'images/main/ai.png', 'images/main/tool.png', 'images/main/mine.png'];
// both faces of every icon, fetched while idle: a tap's frame then waits for no picture
const BAR_PICTURES = pictures(ICONS.flatMap((icon) => [icon, icon.replace('.', '_sel.')]));
// home and mine stay alive once built; the others are built only while on screen
const KEEP_ALIVE = new Set([0, 3]);

function TabPages({ vm }: { vm: MainIndexPageViewModel }) {
  const current = useValue(vm.pageController.page);
  // followed in the render of the change: an effect would render every tab page once more after a tap
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!visited.has(current)) setVisited(new Set([...visited, current]));
  const pages = vm.pages;
  return (
    <div className={styles.pages}>
      {pages.map((page, i) => {
        const onScreen = i === current;
        if (!onScreen && !(KEEP_ALIVE.has(i) && visited.has(i))) return null;
        return (
          <div key={i} className={`${styles.tabPage} ${onScreen ? '' : styles.offstage}`} aria-hidden={!onScreen}>
            <RenderBoundary>
              <Suspense fallback={null}>{page}</Suspense>
            </RenderBoundary>
          </div>
        );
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
  // the shell opens on the AI tab, which it builds once the switches are in: its first day is asked for
  // beside them (after "api/channel", which stays the shell's first request)
  useState(() => {
    if (vm.selIndex !== 1) return true;
    sendFirstDayAhead();
    // that day's reply comes just after the switches': taken in the tab's first render, its cards come
    // in the tab's first frame
    vm.beforeSwitchesApplied = firstDayAheadOrNextTask;
    return true;
  });
  // after the first screen: the other tabs and the pages most often opened, so no tap waits for code
  useEffect(() => preloadWhenIdle([AiPredictionPage, HomePage, ToolNewIndexPage, CompetitionInfoPage, MineIndexPage, GuessIndexPage, SearchPage, BAR_PICTURES]), []);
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
