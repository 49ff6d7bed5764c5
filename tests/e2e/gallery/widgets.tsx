// A page for the browser tests: the shared components on their own, with the picking and cropping roads.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/theme.css';
import { useValue } from '../../../src/base/view_model_binding';
import { ImagePicker } from '../../../src/base/image_picker';
import { ImagesClipPage } from '../../../src/page/lazy_pages';
import { CompetitionInfoCustomBar, TabController } from '../../../src/page/widget/competition_info_custom_bar';
import { LDashedLine } from '../../../src/page/widget/l_dashed_line';
import { LineChartWidget } from '../../../src/page/widget/line_chart_widget';
import { PictureTableWidget } from '../../../src/page/widget/picture_table_widget';
import { PointWidget } from '../../../src/page/widget/point_widget';
import { localFileUrl } from '../../../src/platform/local_files';
import { FlipCarousel } from '../../../src/utils/flip_carousel';
import { MyNavigatorUtils } from '../../../src/utils/my_navigator_utils';
import { NavigatorView } from '../../../src/utils/navigator_view';
import { PreferencesUtils } from '../../../src/utils/preferences_utils';
import { registerAppPages } from '../../../src/app_pages';
import { setToastLayer } from '../../../src/utils/toast';
import { DomToastLayer } from '../../../src/utils/toast_layer';

/**
 * Shows its number on a plain colour, so a test can tell which card of the carousel is in front.
 */
const card = (n: number, colour: string) => (
  <div style={{ width: '100%', height: '100%', background: colour, color: '#fff', fontSize: 28, display: 'grid', placeItems: 'center' }}>
    {n}
  </div>
);
/**
 * Built once for the module, so the carousel gets the same array on every redraw of the page.
 */
const cards = [card(1, '#cd1227'), card(2, '#0a3695'), card(3, '#32b712')];
// hits at 1, 2, 4 and 8 of the ten latest plans
const plans = Array.from({ length: 10 }, (_, i) => ({ isAccurate: [1, 2, 4, 8].includes(i + 1) ? 1 : 2 }));
/**
 * The controllers live outside the component, so a redraw keeps the selected tab. The count of 3
 * has to match the three titles given to the short bar below.
 */
const shortTabs = new TabController(3);
const longTitles = ['AI预测', '情报', '直播', '数据', '指数', '积分排行榜', '历史交锋'];
/**
 * Takes its count from the titles, so the two cannot drift apart when a title is added. With the
 * present list it is 7.
 */
const longTabs = new TabController(longTitles.length);

/**
 * Puts a PointWidget in front of every title, so that component is shown here without a section of
 * its own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '8px 12px', background: '#fff', marginBottom: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 600, marginBottom: 6 }}>
        <PointWidget />
        {title}
      </div>
      {children}
    </section>
  );
}

/** A picture result with its pixel size, as the test reads it. */
function Result({ testId, path }: { testId: string; path: string }) {
  // Empty until the image has loaded. The size then comes from the decoded picture and not from
  // the 60 by 60 box it is drawn in: a file of 300 by 200 pixels reads "300 × 200".
  const [size, setSize] = useState('');
  // An empty path means there is no picture yet. The return stands after useState because React
  // needs the same hooks in the same order on every render, and the path may be filled later.
  if (path === '') return <div data-testid={testId}>none</div>;
  return (
    <div data-testid={testId}>
      <img
        src={localFileUrl(path)}
        alt=""
        style={{ width: 60, height: 60, objectFit: 'contain', background: '#eee' }}
        onLoad={(e) => setSize(`${e.currentTarget.naturalWidth} × ${e.currentTarget.naturalHeight}`)}
      />
      <span data-testid={`${testId}-path`}>{path}</span> <span data-testid={`${testId}-size`}>{size}</span>
    </div>
  );
}

/**
 * Reads the index in a component of its own, so following the tab does not take a hook in the
 * large page component. It is given the short bar's controller only; the long bar's selection is
 * not shown.
 */
function Selected({ controller }: { controller: TabController }) {
  return <span data-testid="tab-selected">{useValue(controller.index)}</span>;
}

/**
 * Holds the results of the picture roads as state, so that a test can read each from the page: the
 * count of chosen screenshots, the last cropped and the last compressed path, and a log of every
 * attempt, including those that ended without a picture.
 */
function Widgets() {
  const [selection, setSelection] = useState<string[]>([]);
  // An empty string stands for no result, here as in the picker's answers, and Result shows it as
  // "none".
  const [cropped, setCropped] = useState('');
  const [compressed, setCompressed] = useState('');
  const [log, setLog] = useState<string[]>([]);
  // Adds to the newest list, since the lines are written after awaits, when the `log` of the
  // starting render may be out of date.
  const add = (l: string) => setLog((x) => [...x, l]);

  // The shared road of the gallery and camera buttons: pick, crop, then show. The source comes in
  // as a function, so the picker opens only on the click.
  const avatar = async (source: () => Promise<string>) => {
    const path = await source();
    // Nothing was picked, so the crop page is not opened and the earlier result stays on show.
    if (path === '') return add('picked: none');
    // Resolves when the crop page leaves the stack, with the path it hands back, or undefined if
    // it hands back none.
    const out = await MyNavigatorUtils.push<string>(<ImagesClipPage path={path} />);
    add(`cropped: ${out ?? 'none'}`);
    // Leaving the crop page without a result is logged as "none" but does not wipe the picture
    // cropped before.
    if (out) setCropped(out);
  };

  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <Section title="翻转卡片">
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 12 }}>
          <FlipCarousel items={cards} />
        </div>
      </Section>
      <Section title="近期命中率">
        <div style={{ height: 150, margin: '0 30px' }}>
          <LineChartWidget planList={plans} />
        </div>
      </Section>
      <Section title="标签栏">
        <div data-testid="short-bar">
          <CompetitionInfoCustomBar titles={['AI预测', '情报', '积分排行榜']} controller={shortTabs} />
        </div>
        <div data-testid="long-bar">
          <CompetitionInfoCustomBar titles={longTitles} controller={longTabs} />
        </div>
        <Selected controller={shortTabs} />
      </Section>
      <Section title="时间线">
        <div style={{ display: 'flex', gap: 16 }}>
          <LDashedLine dashCount={7} length={100} />
          <LDashedLine dashCount={14} length={200} />
        </div>
      </Section>
      <Section title="截图">
        <PictureTableWidget onChanged={(s) => setSelection(s.map((a) => a.id))} />
        <div data-testid="selection">{selection.length}</div>
      </Section>
      <Section title="头像">
        <div style={{ display: 'flex', gap: 8, marginBottom: 6 }}>
          <button type="button" onClick={() => void avatar(ImagePicker.gallery)}>
            相册
          </button>
          <button type="button" onClick={() => void avatar(ImagePicker.camera)}>
            相机
          </button>
          <button
            type="button"
            onClick={() =>
              void ImagePicker.gallery()
                .then((p) => (p ? ImagePicker.compress(p) : ''))
                .then((p) => {
                  // With nothing picked the compressor is skipped and the empty path is passed on,
                  // so the line reads "compressed: none".
                  add(`compressed: ${p || 'none'}`);
                  // Set without a check, unlike the cropped path: an attempt without a picture
                  // puts the shown result back to "none".
                  setCompressed(p);
                })
            }
          >
            压缩
          </button>
        </div>
        <Result testId="cropped" path={cropped} />
        <Result testId="compressed" path={compressed} />
        <ol data-testid="log">
          {log.map((l, i) => (
            <li key={i}>{l}</li>
          ))}
        </ol>
      </Section>
    </div>
  );
}

registerAppPages();
setToastLayer(new DomToastLayer());
await PreferencesUtils.init();
// The picker too is made ready before the first render, because its buttons can be clicked as soon
// as they are drawn.
await ImagePicker.init();
const stack = MyNavigatorUtils.globalKey.currentState;
// The crop page is pushed over this root, and the page's state stays in place to take the returned
// path.
stack.setRoot(<Widgets />);
createRoot(document.getElementById('root')!).render(<NavigatorView stack={stack} />);
