/*
 * Draws one AI pick as a card: a strip with league, date and status, the two teams around the
 * score and kick-off time, and a credit line below. It holds no state and reports no events; what
 * it shows is worked out from `item` on each render. Two small helpers choose the label and the
 * logo, while date and status texts come from the shared base functions.
 */
import { BaseFun } from '../../../base/base_fun';
import { MyDateTime } from '../../../base/my_date_time';
import { S } from '../../../generated/l10n';
import type { Predictions } from '../model/home_data_model';
import styles from './home_item.module.css';

/**
 * Only the empty string falls back to the name: a code "曼城" is shown as it is, an empty one gives
 * way to "阿森纳".
 */
const either = (shortCode: string, name: string) => (shortCode !== '' ? shortCode : name);

// logos as background pictures: a card sets no image source and handles no load of its own
const picture = (src: string) => (src === '' ? 'none' : `url(${JSON.stringify(src)})`);

/** The card of one of today's AI picks; the row around it handles the tap. */
export function HomeItem({ item }: { item: Predictions }) {
  // `startAt` counts seconds while `Date` takes milliseconds; without the factor kick-offs would
  // land in January 1970.
  const start = new Date(item.startAt * 1000);
  const s = S.of();
  // In the back layer the away logo is listed first, so CSS paints it over the home logo where
  // they overlap. A missing logo becomes "none", which keeps two entries in the list.
  return (
    <div className={styles.card} data-testid="home-item">
      <div className={styles.backLogos} style={{ backgroundImage: `${picture(item.away.imagePath)}, ${picture(item.home.imagePath)}` }} />
      <div className={styles.strip}>
        <span className={styles.league}>{either(item.league.shortCode, item.league.name)}</span>
        <span className={styles.sep}>|</span>
        <span>{MyDateTime.formMart(start, 'MM-dd')}</span>
        <span className={styles.sep}>|</span>
        <span>{BaseFun.contestStatus(item.matchStatus)}</span>
        <span className={styles.ai}>AI</span>
      </div>
      <div className={styles.teams}>
        <div className={styles.team}>
          <span className={styles.logo} style={{ backgroundImage: picture(item.home.imagePath) }} />
          <span className={styles.name}>{either(item.home.shortCode, item.home.name)}</span>
        </div>
        <div className={styles.middle}>
          <span className={styles.score}>{item.matchStatus < 2 ? 'VS' : `${item.ftHome}   :   ${item.ftAway}`}</span>
          <span className={styles.time}>{MyDateTime.formMart(start, 'HH:mm')}</span>
        </div>
        <div className={styles.team}>
          <span className={styles.logo} style={{ backgroundImage: picture(item.away.imagePath) }} />
          <span className={styles.name}>{either(item.away.shortCode, item.away.name)}</span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.credit}>
        {s.predicted}
        <span className={styles.creditAi}> AI </span>
        {s.predictionModel}
      </div>
    </div>
  );
}
