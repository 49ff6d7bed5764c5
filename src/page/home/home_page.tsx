/*
 * Draws the home tab from two view models taken from the app shell: the home one and the main
 * index one. AppBar sits outside the status widget, so the title and bell are rendered whatever
 * vm.statusValue holds, while the rest comes through contentBuilder. Inside it, the sections look
 * up the home view model with useFind and select the one field they draw; main travels down as a
 * prop. Taps go back to the view models or to MyNavigatorUtils, so local state is limited to which
 * tab pages have been built.
 */
import { createElement, useState } from 'react';
import { useAppViewModels } from '../../app_shell';
import { Provide, useFind, useSelect } from '../../base/view_model_binding';
import { UserManager } from '../../manager/user_manager';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { MyStatusWidget } from '../../utils/my_status_widget';
import { preloadPictures } from '../../utils/preload_pictures';
import { CompetitionInfoPage, MessagePage } from '../lazy_pages';
import type { MainIndexPageViewModel } from '../main/main_index_page_vm';
import { HomeIndexPageViewModel } from './home_index_page_vm';
import { AiRecordPage } from './page/ai_record_page';
import { AiStatistics } from './page/ai_statistics';
import { BannerCarousel } from './widget/banner_carousel';
import { HomeItem } from './widget/home_item';
import { SliverHeaderWidget } from './widget/sliver_header_widget';
import styles from './home_page.module.css';

// fetched with this page's code, which the shell loads while idle: the tab's first frame then waits for
// none of its own pictures (the bell, the pinned header's two backgrounds)
preloadPictures(['images/main/remind.png', 'images/home/bar_left.png', 'images/home/bar_right.png']);

/** The home tab; the shell keeps it alive while other tabs are shown. */
export function HomePage() {
  // The "!" is erased at run time: rendered where the hook yields nothing, the page throws on the
  // next line.
  const models = useAppViewModels()!;
  const vm = models.home.value;
  const main = models.main.value;
  // Picks, Banners and TabsArea call useFind(HomeIndexPageViewModel), so vm has to stay in this
  // list.
  return (
    <Provide vm={[vm, main]}>
      <div className={styles.page} data-testid="home-page">
        <AppBar main={main} />
        <div className={styles.body}>
          <MyStatusWidget statusValue={vm.statusValue} onTap={(s) => vm.onStatusTap(s)} reload={() => void vm.loadData()} contentBuilder={() => <HomeContent main={main} />} />
        </div>
      </div>
    </Provide>
  );
}

function AppBar({ main }: { main: MainIndexPageViewModel }) {
  const unread = useSelect(main, (m) => m.unreadCount);
  // The unread refresh waits for the push promise to fulfil. The login test runs at that moment,
  // not at the tap, so a login made in between counts; a rejected push skips the refresh.
  const openMessages = () => {
    void MyNavigatorUtils.checkPush(createElement(MessagePage)).then(() => {
      if (UserManager.isLogin()) void main.unreadMsg();
    });
  };
  // The badge test is a comparison because React draws nothing for false but would print a bare 0.
  return (
    <div className={styles.appBar}>
      <div className={styles.title}>AIQuorvel</div>
      <button type="button" className={styles.bell} aria-label="消息" onClick={openMessages}>
        <img src="images/main/remind.png" alt="" />
        {unread >= 1 && (
          <span className={styles.badge} data-testid="bell-badge">
            {unread}
          </span>
        )}
      </button>
    </div>
  );
}

function HomeContent({ main }: { main: MainIndexPageViewModel }) {
  return (
    <div className={styles.scroll} data-testid="home-scroll">
      <div className={styles.top}>
        <Banners main={main} />
        <div className={styles.heading}>
          <span className={styles.headingTitle}>今日AI预测</span>
          <button type="button" className={styles.more} onClick={() => main.tagChange(1)}>
            更多  &gt;&gt;
          </button>
        </div>
        <div className={styles.caption}>基于数十万场比赛的历史指数数据和量化的基本面信息深度智能学习训练得出数据模型，从而辅助用户决策</div>
      </div>
      <Picks />
      <TabsArea />
    </div>
  );
}

function Banners({ main }: { main: MainIndexPageViewModel }) {
  const vm = useFind(HomeIndexPageViewModel);
  const banners = useSelect(vm, (v) => v.homeData.banner);
  // Given to bannerPush as a callback, so a banner tap can change the tab without the home view
  // model being handed main here. The controller and tagChange get the same index.
  const tabSwitch = (index: number) => {
    main.pageController.jumpToPage(index);
    main.tagChange(index);
  };
  // urls has one entry per banner in the same order, so the carousel's index i also points into
  // homeData.banner.
  return (
    <BannerCarousel
      urls={banners.map((b) => b.url)}
      onMoved={(i) => vm.bannerShown(i)}
      onTap={(i) => vm.bannerPush(i, tabSwitch)}
    />
  );
}

/**
 * Draws one tappable card per pick in list order. matchId is the React key, so it must be unique
 * within the list.
 */
function Picks() {
  const vm = useFind(HomeIndexPageViewModel);
  const picks = useSelect(vm, (v) => v.homeData.predictions);
  return (
    <div className={styles.picks} data-testid="home-picks">
      {picks.map((p) => (
        <div
          key={p.matchId}
          className={styles.pick}
          onClick={() => void MyNavigatorUtils.push(createElement(CompetitionInfoPage, { matchId: p.matchId, isPrediction: 1 }))}
        >
          <HomeItem item={p} />
        </div>
      ))}
    </div>
  );
}

/**
 * The position is the tab index: 0 goes with AiRecordPage and bar_left, 1 with AiStatistics and
 * bar_right. The texts double as React keys and must differ.
 */
const TAB_LABELS = ['AI历史战绩', 'AI擅长联赛'];

/**
 * Switching hides a page with a class instead of unmounting it, so its component state survives.
 */
function TabsArea() {
  const vm = useFind(HomeIndexPageViewModel);
  const selected = useSelect(vm, (v) => v.selectIndex);
  // the league tab is built (and loads) the first time it is shown, then kept
  const [built, setBuilt] = useState(() => new Set([selected]));
  // Tells the view model first, then records the tab as built. An index already present returns
  // the same set, which leaves the state unchanged; a new one needs a new Set because React
  // compares by identity. From {0}, choosing 1 gives {0, 1}, and going back to 0 keeps that set.
  const select = (i: number) => {
    vm.onChange(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  // The "selected === 1" test also mounts the league tab when the index changes in the view model
  // without passing through select.
  return (
    <>
      <SliverHeaderWidget maxExtent={60} minExtent={60}>
        <div className={styles.tabHeader} role="tablist">
          <img className={`${styles.tabBg} ${selected === 0 ? styles.shown : ''}`} src="images/home/bar_left.png" alt="" />
          <img className={`${styles.tabBg} ${selected === 1 ? styles.shown : ''}`} src="images/home/bar_right.png" alt="" />
          {TAB_LABELS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected === i}
              className={`${styles.tabHalf} ${selected === i ? styles.tabSelected : ''}`}
              onClick={() => select(i)}
            >
              {label}
            </button>
          ))}
        </div>
      </SliverHeaderWidget>
      <div className={styles.tabPages}>
        <div className={selected === 0 ? undefined : styles.hidden}>
          <AiRecordPage vm={vm} />
        </div>
        {(built.has(1) || selected === 1) && (
          <div className={selected === 1 ? undefined : styles.hidden}>
            <AiStatistics />
          </div>
        )}
      </div>
    </>
  );
}
