/*
 * Draws one model as a card and holds the rules that turn its numbers into texts and tags. The
 * rules are plain functions of their arguments, so they can be tested without rendering, and the
 * card calls them on each render. The follow toggle is a component of its own with its own state:
 * it asks the view model to change the status, then writes the result into the data object it
 * shares with the card.
 */
import { memo, useState } from 'react';
import { useFind, useListenable } from '../../../base/view_model_binding';
import { UserManager } from '../../../manager/user_manager';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { MyToast } from '../../../utils/toast';
import { AlgorithmInfoPage } from '../../lazy_pages';
import type { AlgorithmDataModel } from '../model/algorithm_data_model';
import { AiModelPageViewModel } from '../page/ai_model_page_vm';
import styles from './algorithm_widget.module.css';

const DASH = '\u2014';

/** The classes of a card's texts, one for each font size and weight it draws. */
export const CARD_TEXT_CLASSES = [styles.title, styles.desc, styles.chip, styles.toggleFace, styles.value, styles.label, styles.state, styles.sale];

/** The pictures a card may draw besides its avatar: the heading's background and the state tags. */
export const CARD_PICTURES = ['/images/model_top.png', 'images/one.png', 'images/two.png', 'images/state_red.png', 'images/state_grey.png', 'images/state_yellow.png'];

/** The three figures of a card: best hit rate, return rate, longest run of hits. */
export function cardFigures(m: AlgorithmDataModel): { value: string; label: string }[] {
  // Any figure below 1 becomes a dash, so 0 and negative values look alike: 85 gives "85%", 0
  // gives "—". The hit rate's label falls back to a fixed text when its tag is empty, while the
  // return rate's label is shown as it comes, even empty. The order of the array is the order on
  // the card.
  const h = m.maxHitRate;
  return [
    { value: h.maxRate < 1 ? DASH : `${h.maxRate}%`, label: h.maxTag === '' ? '近期命中' : h.maxTag },
    { value: h.returnRate < 1 ? DASH : `${h.returnRate}%`, label: h.returnRateTag },
    { value: m.maxWinningCount < 1 ? DASH : `${m.maxWinningCount}场`, label: '最高连中' },
  ];
}

export type StateTag = { text: string; image: string; color?: string } | undefined;

/** The corner tag by the running state; state 1 shows the streak badge from a run of 4. */
export function stateTag(runState: number, streak: number): StateTag {
  switch (runState) {
    case 1:
      // The higher threshold has to be tested first, since 7 also passes the second test: 7 and up
      // get one.png, 4 to 6 get two.png, and 3 or less no tag.
      if (streak > 6) return { text: `连中${streak}场`, image: 'images/one.png', color: '#8a5c00' };
      if (streak >= 4) return { text: `连中${streak}场`, image: 'images/two.png', color: '#3383be' };
      return undefined;
    case 2:
      return { text: '新模型上线', image: 'images/state_red.png' };
    case 3:
      return { text: '模型维护中', image: 'images/state_grey.png' };
    case 4:
      return { text: '模型升级中', image: 'images/state_yellow.png' };
    case 5:
      return { text: '模型停用', image: 'images/state_grey.png' };
    // An unknown state gives no tag, and the card then leaves out both the tag and the withTag
    // class.
    default:
      return undefined;
  }
}

/** The sale badge's text; none below 1. */
export function saleBadge(count: number): string | undefined {
  if (count < 1) return undefined;
  // Exactly 99 is still written out; from 100 on the text stays "99+", which bounds the badge's
  // length.
  return count > 99 ? '99+' : String(count);
}

/** Follows or unfollows; only this toggle listens to the browser, so a change redraws no whole card. */
function FollowToggle({ data, isCollect }: { data: AlgorithmDataModel; isCollect: boolean }) {
  const vm = useFind(AiModelPageViewModel);
  useListenable(vm);
  // The value is never read; raising it is only a way to render again after data has been changed
  // in place, which React cannot notice.
  const [, redraw] = useState(0);
  const followed = data.collectStatus === 1;
  // Without a login nothing is requested. Otherwise the loading toast stays up during the request
  // and is dismissed on both outcomes; a failure shows its message and leaves the status as it
  // was.
  const tap = async () => {
    if (!UserManager.isLogin()) {
      MyToast.show('请先登录');
      return;
    }
    MyToast.showLoading('加载中...');
    let v: number;
    try {
      v = await vm.collextion(data.aiAlgorithmId);
    } catch (e) {
      MyToast.dismiss();
      MyToast.show(e instanceof Error ? e.message : String(e));
      return;
    }
    MyToast.dismiss();
    // collect is called while data still holds the old status, and the new one is written
    // afterwards; swapping the two lines would change what collect sees.
    vm.collect(data, isCollect);
    // The status comes from the reply and is not flipped locally; only the value 1 shows as
    // followed.
    data.collectStatus = v;
    redraw((n) => n + 1);
  };
  return (
    <button
      type="button"
      className={styles.toggle}
      data-testid="follow-toggle"
      data-followed={followed}
      onClick={(e) => {
        // The toggle lies inside the card, whose own click opens the detail page; without this a
        // tap would do both.
        e.stopPropagation();
        void tap();
      }}
    >
      <span className={`${styles.toggleFace} ${styles.followed}`} style={{ opacity: followed ? 1 : 0 }} aria-hidden={!followed}>
        已关注
      </span>
      <span className={`${styles.toggleFace} ${styles.follow}`} style={{ opacity: followed ? 0 : 1 }} aria-hidden={followed}>
        + 关注
      </span>
    </button>
  );
}

/** One model in the browser's lists; a tap opens its detail page. */
export const AlgorithmWidget = memo(function AlgorithmWidget({ data, isCollect }: { data: AlgorithmDataModel; isCollect: boolean }) {
  // Because of memo the card renders again only when data or isCollect is a different value.
  // Changing a field of the same data object does not redraw it, which is why the toggle redraws
  // itself.
  const tag = stateTag(data.runState, data.winningStreakCount);
  const sale = saleBadge(data.salePlanCount);
  return (
    <div
      className={tag ? `${styles.card} ${styles.withTag}` : styles.card}
      data-testid="algorithm-widget"
      data-id={data.aiAlgorithmId}
      onClick={() => void MyNavigatorUtils.push(<AlgorithmInfoPage id={data.aiAlgorithmId} />)}
    >
      <div className={styles.header}>
        <img className={styles.avatar} src={data.avatar} alt="" loading="lazy" />
        <div className={styles.headText}>
          <div className={styles.titleLine}>
            <span className={styles.title}>{data.title}</span>
            {UserManager.isPlan > 0 && <FollowToggle data={data} isCollect={isCollect} />}
          </div>
          <span className={styles.desc}>{data.desc}</span>
          <div className={styles.chips}>
            {data.categories.map((c, i) => (
              <span key={i} className={styles.chip}>
                {c}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div className={styles.figures}>
        {cardFigures(data).map((f, i) => (
          <div key={i} className={styles.figure} data-testid="card-figure">
            <span className={styles.value}>{f.value}</span>
            <span className={styles.label}>{f.label}</span>
          </div>
        ))}
      </div>
      {tag && (
        <div
          className={styles.state}
          data-testid="state-tag"
          data-image={tag.image}
          style={{ backgroundImage: `url(${tag.image})`, color: tag.color }}
        >
          {tag.text}
        </div>
      )}
      {sale && (
        <span className={styles.sale} data-testid="sale-badge">
          {sale}
        </span>
      )}
    </div>
  );
});
