// A page for the browser tests: the guessing screen opened the way the match list opens it.
import { createRoot } from 'react-dom/client';
import '../../../src/theme.css';
import { GuessIndexPage } from '../../../src/page/lazy_pages';
import { MyNavigatorUtils } from '../../../src/utils/my_navigator_utils';
import { NavigatorView } from '../../../src/utils/navigator_view';
import { PreferencesUtils } from '../../../src/utils/preferences_utils';
import { registerAppPages } from '../../../src/app_pages';
import { setToastLayer } from '../../../src/utils/toast';
import { DomToastLayer } from '../../../src/utils/toast_layer';

/**
 * Pushes the guessing screen over a root page instead of making it the root, so the stack has a
 * page to return to when the screen closes.
 */
function Launcher() {
  return (
    <div style={{ height: '100%', background: '#fff', padding: 16 }}>
      <button type="button" onClick={() => void MyNavigatorUtils.push(<GuessIndexPage />)}>
        竞猜入口
      </button>
    </div>
  );
}

registerAppPages();
setToastLayer(new DomToastLayer());
// The top-level await holds back the rest of the module: nothing is drawn until the stored
// preferences are loaded, and a rejected init leaves the page blank.
await PreferencesUtils.init();
const stack = MyNavigatorUtils.globalKey.currentState;
// The root goes in before the render, so the first drawing already finds the launcher on the
// stack.
stack.setRoot(<Launcher />);
createRoot(document.getElementById('root')!).render(<NavigatorView stack={stack} />);
