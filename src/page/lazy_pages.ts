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
