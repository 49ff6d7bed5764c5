// A page for the browser tests: plans, plan bags and the good-at leagues opened by id, as the
// plan lists, pop-ups and banners of the app open them.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/theme.css';
import { CompetitionInfoPage, PlantInfoPage, PlantListPage, PlantPackageInfoPage } from '../../../src/page/lazy_pages';
import { League, LeagueType } from '../../../src/page/tool/services/algorithm_detail_data_model';
import { MyNavigatorUtils } from '../../../src/utils/my_navigator_utils';
import { NavigatorView } from '../../../src/utils/navigator_view';
import { PreferencesUtils } from '../../../src/utils/preferences_utils';
import { registerAppPages } from '../../../src/app_pages';
import { setToastLayer } from '../../../src/utils/toast';
import { DomToastLayer } from '../../../src/utils/toast_layer';

const params = new URLSearchParams(location.search);
/**
 * An id from the address goes to the end: ?plan=5 gives 900001, 900002, 900003, 5. The first entry
 * thus stays 900001, which the callback button relies on. The ids are also React keys, so the
 * added one should differ from the fixed ones.
 */
const PLANS = [900001, 900002, 900003, ...(params.get('plan') ? [Number(params.get('plan'))] : [])];
/**
 * Built like the plans: 800001 stays first for the callback button, and ?bag= adds one more at the
 * end.
 */
const BAGS = [800001, 800002, 800003, ...(params.get('bag') ? [Number(params.get('bag'))] : [])];

/**
 * Without ?match= this is 0, and the launcher then leaves out the match button.
 */
const MATCH = Number(params.get('match') ?? 0);

/**
 * Fills the last two of the four lists and leaves the first two empty, so the page meets both
 * kinds in one value. The last number of each league is the share of the two before it, rounded: 9
 * of 12 is 75, 5 of 8 is 62.5 and so 63, 1 of 4 is 25.
 */
const goalsAndScore = new LeagueType([], [], [new League(1, '英超', 12, 9, 75), new League(2, '西甲', 8, 5, 63)], [new League(3, '德甲', 4, 1, 25)]);
/**
 * All four lists empty, for the page's look without any league.
 */
const none = new LeagueType([], [], [], []);

/**
 * Opens each page by id alone, as a list or banner would. Only the first two buttons also pass
 * `onResult`, which writes what it receives to the log: the plan one gives the length of each
 * group, so groups of 2 and 1 read "plan 2,1", and the bag one gives a single length, such as "bag
 * 3".
 */
function Launcher() {
  // what the callers' callbacks hear after a reload on the return from a match
  const [log, setLog] = useState<string[]>([]);
  // The updater form matters because a callback belongs to the render in which its page was pushed
  // and may run much later. It still appends to the current list.
  const add = (line: string) => setLog((l) => [...l, line]);
  return (
    <div style={{ height: '100%', background: '#fff', padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button type="button" onClick={() => void MyNavigatorUtils.push(<PlantInfoPage id={PLANS[0]} onResult={(g) => add(`plan ${g.map((x) => x.length).join(',')}`)} />)}>
        plan with callback
      </button>
      <button type="button" onClick={() => void MyNavigatorUtils.push(<PlantPackageInfoPage id={BAGS[0]} onResult={(g) => add(`bag ${g.length}`)} />)}>
        bag with callback
      </button>
      {PLANS.map((id) => (
        <button key={`p${id}`} type="button" onClick={() => void MyNavigatorUtils.push(<PlantInfoPage id={id} />)}>
          {`plan ${id}`}
        </button>
      ))}
      {BAGS.map((id) => (
        <button key={`b${id}`} type="button" onClick={() => void MyNavigatorUtils.push(<PlantPackageInfoPage id={id} />)}>
          {`bag ${id}`}
        </button>
      ))}
      {MATCH > 0 && (
        <button type="button" onClick={() => void MyNavigatorUtils.push(<CompetitionInfoPage matchId={MATCH} isPrediction={1} />)}>
          {`match ${MATCH}`}
        </button>
      )}
      <button type="button" onClick={() => void MyNavigatorUtils.push(<PlantListPage leagueType={goalsAndScore} />)}>
        leagues goals and score
      </button>
      <button type="button" onClick={() => void MyNavigatorUtils.push(<PlantListPage leagueType={none} />)}>
        leagues none
      </button>
      <ol data-testid="log">
        {log.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  );
}

registerAppPages();
setToastLayer(new DomToastLayer());
// Holds back the launcher until the preferences are loaded, so no plan or bag can be opened
// earlier.
await PreferencesUtils.init();
const stack = MyNavigatorUtils.globalKey.currentState;
// The launcher lies at the bottom of the stack and stays there under the pushed pages, so its log
// is there to read on the return.
stack.setRoot(<Launcher />);
createRoot(document.getElementById('root')!).render(<NavigatorView stack={stack} />);
