// A page for the browser tests: the match page's odds tab on its own, for the match of ?match=ID,
// inside a scrolling area as the match page gives its tabs.
import { createRoot } from 'react-dom/client';
import '../../../src/theme.css';
import { BsiPage } from '../../../src/page/ai/bsi_page';
import { MyNavigatorUtils } from '../../../src/utils/my_navigator_utils';
import { NavigatorView } from '../../../src/utils/navigator_view';
import { PreferencesUtils } from '../../../src/utils/preferences_utils';
import { registerAppPages } from '../../../src/app_pages';
import { setToastLayer } from '../../../src/utils/toast';
import { DomToastLayer } from '../../../src/utils/toast_layer';

const matchId = Number(new URLSearchParams(location.search).get('match') ?? 0);

function OddsTab() {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#f5f6f8' }} data-testid="odds-scroller">
      <BsiPage matchId={matchId} />
    </div>
  );
}

registerAppPages();
setToastLayer(new DomToastLayer());
await PreferencesUtils.init();
const stack = MyNavigatorUtils.globalKey.currentState;
stack.setRoot(<OddsTab />);
createRoot(document.getElementById('root')!).render(<NavigatorView stack={stack} />);
