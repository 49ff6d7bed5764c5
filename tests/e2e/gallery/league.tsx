// A page for the browser tests: the league page, which only the match page's header opens in the app.
import { createRoot } from 'react-dom/client';
import '../../../src/theme.css';
import { IntegralListPage } from '../../../src/page/home/page/integral_list_page';
import { MyNavigatorUtils } from '../../../src/utils/my_navigator_utils';
import { NavigatorView } from '../../../src/utils/navigator_view';
import { PreferencesUtils } from '../../../src/utils/preferences_utils';
import { registerAppPages } from '../../../src/app_pages';
import { setToastLayer } from '../../../src/utils/toast';
import { DomToastLayer } from '../../../src/utils/toast_layer';

/**
 * Pairs of league id and name, drawn as buttons in this order. The id also serves as the React key
 * and as the logo's file name, so it must stay unique.
 */
const LEAGUES: [number, string][] = [
  [8, '英超'],
  [2, '欧冠'],
  [999, '无赛季联赛'],
];

// a further league from the address: ?league=ID&name=NAME
const params = new URLSearchParams(location.search);
// A league from the address goes to the front unless its id is already listed: ?league=5&name=X
// adds [5, 'X'] as the first button, while ?league=8 adds nothing and the fixed name stays even if
// another is given. A missing name becomes an empty string.
if (params.get('league') && !LEAGUES.some(([id]) => id === Number(params.get('league')))) LEAGUES.unshift([Number(params.get('league')), params.get('name') ?? '']);

/**
 * Each button pushes the league page with a logo address built from this page's own origin, for
 * example /logos/league/8.png.
 */
function Launcher() {
  return (
    <div style={{ height: '100%', background: '#fff', padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {LEAGUES.map(([id, name]) => (
        <button
          key={id}
          type="button"
          onClick={() => void MyNavigatorUtils.push(<IntegralListPage leagueId={id} leagueName={name} leagueLogo={`${location.origin}/logos/league/${id}.png`} />)}
        >
          {`open ${name}`}
        </button>
      ))}
    </div>
  );
}

registerAppPages();
setToastLayer(new DomToastLayer());
// Rendering waits for the preferences, so no league page can be opened before they are loaded.
await PreferencesUtils.init();
const stack = MyNavigatorUtils.globalKey.currentState;
stack.setRoot(<Launcher />);
createRoot(document.getElementById('root')!).render(<NavigatorView stack={stack} />);
