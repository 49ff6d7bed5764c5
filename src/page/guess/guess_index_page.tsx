/*
 * Builds the game's home page around one `GuessIndexViewModel`, which the inner views find through
 * `Provide`. Scrolling feeds the offset into the model, and the toolbar reads back the opacity of
 * its leaderboard pill; a tab tap goes to the model as well, whose `currentIndex` drives both the
 * tab bar and the tab pages. Tab bar, bet bar and the space reserved for it exist only while there
 * are matches on sale, and the status widget is given the tab pages and the empty view to show.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { Provide, useCreateViewModel, useFind, useSelect } from '../../base/view_model_binding';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { BaseViewModelStatusWidget } from '../../utils/my_status_widget';
import { GuessListPage, GuessRecordPage } from '../lazy_pages';
import { BackButton } from '../widget/back_button';
import { BottomWidget } from './item/bottom_widget';
import { SelectPage } from './item/select_page';
import { GuessIndexViewModel, type ScreenMetrics } from './guess_index_page_vm';
import styles from './guess_index_page.module.css';

/**
 * Stands in while the root element is not mounted or measures 0, which is why the width below
 * falls back with `||` and not `??`.
 */
const PHONE_WIDTH = 390;

/** A tap that no control takes closes the multiple field's keyboard. */
function blurOutsideInputs(e: MouseEvent<HTMLDivElement>) {
  // A tap on a field has just focused it; blurring here would close the keyboard it opened.
  if (e.target instanceof HTMLInputElement) return;
  const active = e.currentTarget.ownerDocument.activeElement;
  // Only a field inside this page loses focus; an input elsewhere in the document is left alone.
  if (active instanceof HTMLInputElement && e.currentTarget.contains(active)) active.blur();
}

/** The guessing game's home: header, five market tabs over the matches on sale, and the bet bar. */
export function GuessIndexPage() {
  // Read through the `width` function at the moment the model asks, since the element does not
  // exist yet during the first render.
  const root = useRef<HTMLDivElement>(null);
  const vm = useCreateViewModel(() => {
    const metrics: ScreenMetrics = {
      width: () => root.current?.clientWidth || PHONE_WIDTH,
      // the web view draws below the status bar
      statusBarHeight: () => 0,
    };
    return new GuessIndexViewModel(metrics);
  });
  // Reduced to a boolean, so replacing one non-empty list by another leaves the value unchanged.
  const hasData = useSelect(vm, (v) => v.dataList.length > 0);
  return (
    <Provide vm={vm}>
      <div className={styles.page} ref={root} data-testid="guess-index-page" onClick={blurOutsideInputs}>
        <div className={styles.scroller} data-testid="guess-scroll" onScroll={(e) => vm.updateActionOpacity(e.currentTarget.scrollTop)}>
          <Toolbar />
          <Header />
          {hasData && <TabBar />}
          <div className={styles.body}>
            <BaseViewModelStatusWidget
              type={GuessIndexViewModel}
              contentBuilder={() => <TabView />}
              emptyView={() => <EmptyView />}
              onTap={() => vm.onStatusTap()}
            />
          </div>
          {hasData && <div className={styles.barSpace} />}
        </div>
        {hasData && <BottomWidget viewModel={vm} />}
      </div>
    </Provide>
  );
}

function Toolbar() {
  const vm = useFind(GuessIndexViewModel);
  // At 0 the pill stays in the layout but is taken out of pointer, keyboard and screen-reader use;
  // the check in its click handler also covers clicks raised by script.
  const opacity = useSelect(vm, (v) => v.actionOpacity);
  return (
    <div className={styles.toolbar} data-testid="guess-toolbar">
      <BackButton />
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.pill}
          // unseen, it takes no tap: the header's own button is there instead
          style={{ opacity, pointerEvents: opacity === 0 ? 'none' : undefined }}
          aria-hidden={opacity === 0}
          tabIndex={opacity === 0 ? -1 : 0}
          onClick={() => opacity !== 0 && void MyNavigatorUtils.push(<GuessListPage />)}
        >
          战绩排行榜
        </button>
        <button type="button" className={styles.pill} onClick={() => void MyNavigatorUtils.checkPush(<GuessRecordPage />)}>
          竞猜记录
        </button>
      </div>
    </div>
  );
}

/**
 * The height is left to CSS in `vw`, so it follows the window without measuring. A ratio of 0.5 on
 * a 390 pixel wide screen, for example, would give 195 − 20 = 175 pixels.
 */
function Header() {
  const vm = useFind(GuessIndexViewModel);
  // the image's height per unit of the screen's width, less the status bar (none in a web view) and 20
  const height = `calc(${vm.topImageRatio * 100}vw - 20px)`;
  return (
    <div className={styles.header} style={{ height }}>
      <img className={styles.topImage} src="images/guess/top_bg.png" alt="" />
      <button type="button" className={styles.topButton} aria-label="查看战绩排行榜" onClick={() => void MyNavigatorUtils.push(<GuessListPage />)}>
        <img src="images/guess/top_btn.png" alt="" />
      </button>
    </div>
  );
}

/**
 * The selected tab lives in the model, not here, so the bar and the pages cannot disagree. Titles
 * serve as React keys and must stay distinct.
 */
function TabBar() {
  const vm = useFind(GuessIndexViewModel);
  const current = useSelect(vm, (v) => v.currentIndex);
  return (
    <div className={styles.tabBar} role="tablist">
      {vm.tabTitles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={i === current ? `${styles.tab} ${styles.tabOn}` : styles.tab}
          onClick={() => vm.onTapChangeIndex(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/** The five tab pages; each is built on its first visit and then kept, hidden while another shows. */
function TabView() {
  const vm = useFind(GuessIndexViewModel);
  const current = useSelect(vm, (v) => v.currentIndex);
  // the pages start from the list held when the content first shows
  const [dataList] = useState(() => vm.dataList);
  // Starts with the current tab alone, so the other pages cost nothing until they are opened.
  // Visited pages are hidden by a class, not unmounted, and so keep their local state.
  const [visited, setVisited] = useState<number[]>([current]);
  // Setting state during render makes React run the component again at once, and the `includes`
  // check is what ends that loop. Going from tab 0 to tab 2 turns [0] into [0, 2], and the
  // repeated render finds 2 already there.
  if (!visited.includes(current)) setVisited([...visited, current]);
  return (
    <>
      {vm.tabTitles.map((t, i) =>
        visited.includes(i) ? (
          <div key={t} className={i === current ? undefined : styles.hidden} data-testid={`guess-tab-${i}`}>
            <SelectPage index={i} dataList={dataList} viewModel={vm} />
          </div>
        ) : null,
      )}
    </>
  );
}

/**
 * The line break inside the text shows only if the `emptyText` style preserves white space,
 * because HTML would otherwise collapse it to a space.
 */
function EmptyView() {
  return (
    <div className={styles.emptyBox}>
      <img src="images/guess_empty.png" alt="" />
      <div className={styles.emptyText}>{'当前暂无可竞猜的比赛\n开放时间同官方'}</div>
    </div>
  );
}
