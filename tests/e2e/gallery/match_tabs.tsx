// A page for the browser tests: the match page's live, information and data tabs, each on its own
// for a match of the address: ?tab=live|info|data&match=ID&home=ID&away=ID
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/theme.css';
import { DataPage } from '../../../src/page/home/page/data_page';
import { InformationPage } from '../../../src/page/home/page/information_page';
import { LivePage } from '../../../src/page/home/page/live_page';
import { CompetitionInfoServicesNew, type ContestInfoDataModelNew } from '../../../src/page/home/services/competition_info_servicesNew';
import { MyNavigatorUtils } from '../../../src/utils/my_navigator_utils';
import { NavigatorView } from '../../../src/utils/navigator_view';
import { PreferencesUtils } from '../../../src/utils/preferences_utils';
import { registerAppPages } from '../../../src/app_pages';
import { setToastLayer } from '../../../src/utils/toast';
import { DomToastLayer } from '../../../src/utils/toast_layer';

/**
 * Read once when the module loads. Another match or tab therefore needs a new page load, not a
 * change of state.
 */
const params = new URLSearchParams(location.search);
/**
 * A missing parameter gives 0, and so does an empty one: ?match=12 gives 12, while no match at all
 * gives 0. Text that is not a number gives NaN.
 */
const num = (k: string) => Number(params.get(k) ?? 0);
const tab = params.get('tab') ?? 'live';

/** The data tab reads the match detail, as the match page hands it over. */
function DataTab() {
  // Stays undefined until the detail has arrived, which is what holds the data tab back.
  const [detail, setDetail] = useState<ContestInfoDataModelNew | undefined>();
  // The empty dependency list asks for the detail once per mount. That is enough, because the
  // match id comes from the address and cannot change while the page is open.
  useEffect(() => {
    void CompetitionInfoServicesNew.mathDetailNew(num('match')).then(setDetail);
  }, []);
  // Draws nothing until there is a detail, since DataPage takes both the statistics and the match
  // from it. A request that yields no detail leaves the tab empty.
  return detail ? <DataPage statistics={detail.statistics} match={detail.match} /> : null;
}

function Tab() {
  // Only 'data' and 'info' are told apart. Any other value, a misspelt one included, falls through
  // to the live tab.
  if (tab === 'data') return <DataTab />;
  if (tab === 'info') return <InformationPage matchId={num('match')} />;
  return <LivePage matchId={num('match')} homeId={num('home')} awayId={num('away')} />;
}

/**
 * The tabs scroll inside this full-height box and not with the document, so a test has to scroll
 * the element with this test id.
 */
function Frame() {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: 'var(--bg)' }} data-testid="tab-scroll">
      <Tab />
    </div>
  );
}

registerAppPages();
setToastLayer(new DomToastLayer());
// The tab starts its requests when it mounts, so the preferences are loaded before the first
// render.
await PreferencesUtils.init();
const stack = MyNavigatorUtils.globalKey.currentState;
stack.setRoot(<Frame />);
createRoot(document.getElementById('root')!).render(<NavigatorView stack={stack} />);
