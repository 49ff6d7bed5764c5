import { lazyPage } from '../utils/lazy_page';

// Every page that others push, each in its own chunk.
export const LoginIndexPage = lazyPage<object, typeof import('./login/login_index_page')>(
  () => import('./login/login_index_page'),
  'LoginIndexPage',
);
export const MainIndexPage = lazyPage<object, typeof import('./main/main_index_page')>(
  () => import('./main/main_index_page'),
  'MainIndexPage',
);
export const HomePage = lazyPage<object, typeof import('./home/home_page')>(() => import('./home/home_page'), 'HomePage');
export const AiPredictionPage = lazyPage<object, typeof import('./ai/ai_prediction_page')>(
  () => import('./ai/ai_prediction_page'),
  'AiPredictionPage',
);
export const ToolNewIndexPage = lazyPage<object, typeof import('./tool/tool_new_index_page')>(
  () => import('./tool/tool_new_index_page'),
  'ToolNewIndexPage',
);
export const MineIndexPage = lazyPage<object, typeof import('./mine/mine_index_page')>(
  () => import('./mine/mine_index_page'),
  'MineIndexPage',
);
export const UserAgreementPage = lazyPage<{ type: number; title: string }, typeof import('./mine/page/user_agreement_page')>(
  () => import('./mine/page/user_agreement_page'),
  'UserAgreementPage',
);
