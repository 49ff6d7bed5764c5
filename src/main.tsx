import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import './theme.css';
import { rootViewModels } from './app_view_models';
import { MyApp } from './my_app';
import { styleSystemBars } from './platform/system_bars';
import { PackageUtils } from './utils/package_utils';
import { PreferencesUtils } from './utils/preferences_utils';
import { setToastLayer } from './utils/toast';
import { antdToastLayer } from './utils/toast_antd';

// antd-mobile's imperative toasts need the React 19 root API
unstableSetRender((node, container) => {
  const c = container as Element & { _reactRoot?: Root };
  c._reactRoot ??= createRoot(c);
  const root = c._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    root.unmount();
  };
});

export async function main(): Promise<void> {
  setToastLayer(antdToastLayer);
  await PreferencesUtils.init();
  await PackageUtils.init();
  await styleSystemBars();
  const viewModels = rootViewModels();
  createRoot(document.getElementById('root')!).render(<MyApp viewModels={viewModels} />);
}

void main();
