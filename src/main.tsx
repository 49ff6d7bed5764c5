import { createRoot } from 'react-dom/client';
import './theme.css';
import { rootViewModels } from './app_view_models';
import { MyApp } from './my_app';
import { styleSystemBars } from './platform/system_bars';
import { PackageUtils } from './utils/package_utils';
import { PreferencesUtils } from './utils/preferences_utils';
import { setToastLayer } from './utils/toast';
import { DomToastLayer } from './utils/toast_layer';

export async function main(): Promise<void> {
  setToastLayer(new DomToastLayer());
  await PreferencesUtils.init();
  await PackageUtils.init();
  await styleSystemBars();
  const viewModels = rootViewModels();
  createRoot(document.getElementById('root')!).render(<MyApp viewModels={viewModels} />);
}

void main();
