// A page for the browser tests: the shared views that no page of the app opens yet, on their own.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/theme.css';
import { ValueNotifier } from '../../../src/base/change_notifier';
import { BaseFun } from '../../../src/base/base_fun';
import { MyDateTime, type DateTimeInterval } from '../../../src/base/my_date_time';
import { MyStatusEnum } from '../../../src/network/base_view_model';
import { DialogUtils } from '../../../src/utils/dialog_utils';
import { MyNavigatorUtils } from '../../../src/utils/my_navigator_utils';
import { MyStatusWidget } from '../../../src/utils/my_status_widget';
import { NavigatorView } from '../../../src/utils/navigator_view';
import { registerAppPages } from '../../../src/app_pages';
import { setToastLayer } from '../../../src/utils/toast';
import { DomToastLayer } from '../../../src/utils/toast_layer';
import { PreferencesUtils } from '../../../src/utils/preferences_utils';

/**
 * Kept outside the component so that a redraw of the gallery does not reset it. The status buttons
 * write its value, and MyStatusWidget is handed the same notifier to draw from.
 */
const status = new ValueNotifier<MyStatusEnum>(MyStatusEnum.loading);
/**
 * Turns a picker's result into one log line, with both ends in minutes. A picker that resolves
 * without an interval gives 'none', so the log gets a line in that case too.
 */
const shown = (i: DateTimeInterval | undefined) =>
  i ? `${MyDateTime.formMart(i.start, 'yyyy-MM-dd HH:mm')} ~ ${MyDateTime.formMart(i.end, 'yyyy-MM-dd HH:mm')}` : 'none';

/** Stands for a page behind the login gate. */
function PersonalPage() {
  // The test id is what tells a test that the gate let the push through to this page.
  return (
    <div style={{ height: '100%', background: '#fff', padding: 16 }} data-testid="personal-page">
      个人页面
    </div>
  );
}

/**
 * Every action that ends later (the gated push, the two pickers, the reload and tap callbacks)
 * reports by adding a line to the log, so a test can read the outcome and its order from the list.
 * The status buttons add no line, because their effect shows in the status area.
 */
function Gallery() {
  const [log, setLog] = useState<string[]>([]);
  // Appends to the newest list through the updater form. The promise callbacks hold the `add` of
  // an older render, and a plain `[...log, line]` there would drop lines added since.
  const add = (line: string) => setLog((l) => [...l, line]);
  // Read again on each render, so the pickers start from the week and month of the last redraw, by
  // the page's clock.
  const now = new Date();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 4 }}>
        {Object.values(MyStatusEnum).map((s) => (
          <button key={s} type="button" onClick={() => (status.value = s)}>
            {s}
          </button>
        ))}
        <button type="button" onClick={() => void MyNavigatorUtils.checkPush(<PersonalPage />).then((r) => add(`checkPush: ${String(r)}`))}>
          personal page
        </button>
        <button type="button" onClick={() => void DialogUtils.weekPicker(MyDateTime.weekTimeInterval(now)).then((r) => add(`week: ${shown(r)}`))}>
          week picker
        </button>
        <button type="button" onClick={() => void DialogUtils.monthPicker(MyDateTime.monthTimeInterval(now)).then((r) => add(`month: ${shown(r)}`))}>
          month picker
        </button>
      </div>
      <div style={{ display: 'flex', gap: 6, padding: 4 }} data-testid="badges">
        {[1, 2, 3, 4].map((s) => (
          <span key={s}>{BaseFun.contestStatusWidget(s, 0)}</span>
        ))}
      </div>
      <ol data-testid="log">
        {log.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
      <div style={{ flex: 1, position: 'relative' }} data-testid="status-area">
        <MyStatusWidget
          statusValue={status}
          contentBuilder={() => <p>content</p>}
          reload={() => add('reload')}
          onTap={(s) => add(`tap ${s}`)}
        />
      </div>
    </div>
  );
}

registerAppPages();
setToastLayer(new DomToastLayer());
// The stack gets its root only after the preferences have loaded, so no button can be pressed
// before that.
await PreferencesUtils.init();
const stack = MyNavigatorUtils.globalKey.currentState;
// Set before the render, so that NavigatorView has the gallery to draw from the start.
stack.setRoot(<Gallery />);
createRoot(document.getElementById('root')!).render(<NavigatorView stack={stack} />);
