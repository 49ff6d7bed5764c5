import { useEffect, useState } from 'react';
import { AppViewModelsProvider, type AppViewModels } from './app_view_models';
import { S } from './generated/l10n';
import { SplashPage } from './page/main/splash_page';
import { MyNavigatorUtils } from './utils/my_navigator_utils';
import { NavigatorView } from './utils/navigator_view';

/** The application root: its home is the splash page; everything after is navigation. */
export function MyApp({ viewModels }: { viewModels: AppViewModels }) {
  // the only locale, loaded once before the first screen: the catalogue and date formatting use zh_CN
  useState(() => {
    const [zhCN] = S.delegate.supportedLocales;
    return S.delegate.isSupported(zhCN) ? S.delegate.load(zhCN) : S.current;
  });
  const stack = MyNavigatorUtils.globalKey.currentState;
  if (stack.routes.length === 0) stack.setRoot(<SplashPage />);
  useEffect(() => {
    document.title = 'AIQuorvel';
    document.documentElement.lang = 'zh-CN';
  }, []);
  return (
    <AppViewModelsProvider value={viewModels}>
      <NavigatorView stack={stack} />
    </AppViewModelsProvider>
  );
}
