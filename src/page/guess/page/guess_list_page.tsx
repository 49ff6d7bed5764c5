/*
 * Shows the leaderboard of a chosen week, with a rule sheet, a week picker and the user's own
 * standing. GuessListPage redraws the week, the column heads and the standing whenever the view
 * model notifies, while the body is left to the status widget, which builds RankRows or RankEmpty.
 * The standing thus doesn't depend on the body's status and shows whenever the last applied reply
 * held one. A row's marker comes from its place in the list, not from its rank field.
 */
import { MyDateTime } from '../../../base/my_date_time';
import { Provide, useCreateViewModel, useFind, useListenable } from '../../../base/view_model_binding';
import { showDialog } from '../../../utils/overlay_dialog';
import { DialogUtils } from '../../../utils/dialog_utils';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { BackButton } from '../../widget/back_button';
import type { Ranks } from '../model/ranks_data_model';
import { GuessListViewModel } from './guess_list_page_vm';
import styles from './guess_pages.module.css';

/** The week's leaderboard with the user's own standing at the bottom. */
export function GuessListPage() {
  // Passed as a factory because the constructor sends requests; a plain new here would send them
  // on each render.
  const vm = useCreateViewModel(() => new GuessListViewModel());
  useListenable(vm);
  // The view model replaces these two objects instead of changing them, so they must be read again
  // on each render.
  const { week, data } = vm;
  // The column heads depend on the rows held and not on the status, so they stay up while another
  // week loads. The rule button reads vm.ruleText at the click, so it finds a rule that arrived
  // after the last render.
  return (
    <Provide vm={vm}>
      <div className={styles.rankPage} data-testid="guess-list-page">
        <img className={styles.rankTop} src="images/guess/list_top.png" alt="" />
        <div className={styles.clearBar}>
          <BackButton color="#fff" />
          <span className={styles.clearTitle}>战绩排行榜</span>
          <button type="button" className={styles.clearAction} onClick={() => showRule(vm.ruleText)}>
            统计规则
          </button>
        </div>
        <div className={styles.rankSheet}>
          <div className={styles.rankHead}>
            <span className={styles.bold}>战绩排行榜</span>
            <button type="button" className={styles.chip} onClick={() => void vm.selectWeeks()}>
              {`${MyDateTime.formMart(week.start, 'yyyy/MM/dd')}-${MyDateTime.formMart(week.end, 'yyyy/MM/dd')}`}
              <img src="images/down.png" alt="" />
            </button>
          </div>
          {data.ranks.length > 0 && (
            <div className={`${styles.rankRow} ${styles.rankHeader}`}>
              <span className={styles.colRank}>排名</span>
              <span className={styles.colUser}>用户</span>
              <span className={styles.colRate}>回报率</span>
              <span className={styles.colReward}>奖励</span>
            </div>
          )}
          <div className={styles.rankBody}>
            <BaseViewModelStatusWidget type={GuessListViewModel} contentBuilder={() => <RankRows />} emptyView={() => <RankEmpty />} onTap={() => {}} />
          </div>
        </div>
        {data.my && (
          <div className={styles.myBar} data-testid="my-standing">
            <Avatar src={data.my.avatar} size={40} level={data.my.level} />
            <div className={styles.myText}>
              <div className={styles.medium}>{data.my.nickname}</div>
              <div>
                <span className={styles.small}>回报率</span>
                <span className={styles.myRate}>{data.my.profitRate}</span>
              </div>
            </div>
            <span className={styles.myRank}>{data.my.rank}</span>
            <div className={styles.myStrip} />
          </div>
        )}
      </div>
    </Provide>
  );
}

/**
 * Opens the rule text in a sheet over the page. A click on the mask closes it; the inner wrapper
 * stops clicks from bubbling, without which a click on the text would close it too. An open sheet
 * keeps the text it was given, even if the rule arrives later.
 */
function showRule(text: string) {
  void showDialog<void>(
    (close) => (
      <div className={styles.bottomMask} onClick={() => close()} data-testid="rule-sheet">
        <div onClick={(e) => e.stopPropagation()}>{DialogUtils.contentDialog(text)}</div>
      </div>
    ),
    { backDismissible: true, modalRoute: true },
  );
}

function RankRows() {
  const vm = useFind(GuessListViewModel);
  // Adding 1 turns the array index into a place, so the first row gets position 1 and its medal.
  // The blank block at the end adds 82 pixels after the last row.
  return (
    <div className={styles.rankList}>
      {vm.data.ranks.map((r, i) => (
        <ListItem key={i} index={i + 1} data={r} />
      ))}
      <div style={{ height: 82 }} />
    </div>
  );
}

/**
 * The line break inside the text shows only under a white-space style that keeps it; by default
 * HTML collapses it to a space.
 */
function RankEmpty() {
  return (
    <div className={styles.rankEmpty}>
      <img src="images/guess/guess_list_empty.png" alt="" />
      <div>{'排行榜数据还未出炉\n快参与竞猜赢取奖励吧'}</div>
    </div>
  );
}

/** The position marker: medals for the first three places, the number after them. */
export function rankItem(position: number) {
  // The position also names the picture: 2 gives images/list2.png. The range check keeps 0 or 4
  // from asking for a medal picture.
  if (position >= 1 && position <= 3) return <img className={styles.medal} src={`images/list${position}.png`} alt={String(position)} />;
  return <span className={styles.medal}>{position}</span>;
}

/** The level badge: level 1 and 2 each have one, other levels none. */
export function vipTag(level: number) {
  if (level === 1) return <img className={styles.vip} src="images/mine/avatar_vip.png" alt="vip" />;
  if (level === 2) return <img className={styles.vip} src="images/item_svip.png" alt="svip" />;
  return null;
}

/**
 * An empty src draws no img element, but the level badge is drawn either way. size sets width and
 * height alike, in pixels.
 */
function Avatar({ src, size, level }: { src: string; size: number; level: number }) {
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      {src !== '' ? <img src={src} alt="" /> : null}
      {vipTag(level)}
    </span>
  );
}

/**
 * A row's rate comes without a percent sign and gets it here, so '12.5' shows as 12.5%. Rewards
 * are keyed by index because the same text may occur twice; an empty list leaves the column blank.
 */
export function ListItem({ index, data }: { index: number; data: Ranks }) {
  return (
    <div className={styles.rankRow} data-testid="rank-row">
      <span className={styles.colRank}>{rankItem(index)}</span>
      <span className={styles.colUser}>
        <Avatar src={data.user.avatar} size={32} level={data.user.level} />
        <span className={styles.nickname}>{data.user.nickname}</span>
      </span>
      <span className={`${styles.colRate} ${styles.bold}`}>{`${data.profitRate}%`}</span>
      <span className={styles.colReward}>
        {data.rewards.map((t, i) => (
          <span key={i} className={styles.bold}>
            {t}
          </span>
        ))}
      </span>
    </div>
  );
}
