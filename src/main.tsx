/*
 * Starts the app: it registers the pages, sets the toast layer, waits for preferences, package
 * data and system bar styling, then renders the root component.
 */
import { createRoot } from 'react-dom/client';
import './theme.css';
import { registerAppPages } from './app_pages';
import { rootViewModels } from './app_view_models';
import { takeOverBootSplash } from './boot_splash';
import { MyApp } from './my_app';
import { styleSystemBars } from './platform/system_bars';
import { PackageUtils } from './utils/package_utils';
import { PreferencesUtils } from './utils/preferences_utils';
import { setToastLayer } from './utils/toast';
import { DomToastLayer } from './utils/toast_layer';

export async function main(): Promise<void> {
  registerAppPages();
  setToastLayer(new DomToastLayer());
  // Each awaited step must finish before the next, so a rejection in one ends start-up before
  // anything renders.
  await PreferencesUtils.init();
  await PackageUtils.init();
  await styleSystemBars();
  const viewModels = rootViewModels();
  const root = document.getElementById('root')!;
  void takeOverBootSplash(root);
  createRoot(root).render(<MyApp viewModels={viewModels} />);
}

void main();
