// The whole app for the browser tests of the invitation page: the build setting of the service's
// web-page origin comes from the query (?web=...), since the test's second origin has a port of its
// own; ?wechat=1 puts in a WeChat that is installed and answers every share with success.
import { AppConfig } from '../../../src/app_config';
import { setWeChatSdk, type WeChatListener, type WeChatShareImage } from '../../../src/platform/we_chat';

declare global {
  interface Window {
    __shares?: WeChatShareImage[];
  }
}

const params = new URLSearchParams(location.search);
const web = params.get('web');
if (web) AppConfig.configure({ webOrigin: web });
if (params.get('wechat') === '1') {
  const listeners = new Set<WeChatListener>();
  window.__shares = [];
  setWeChatSdk({
    register: async () => true,
    isInstalled: async () => true,
    shareImage: async (share) => {
      window.__shares!.push(share);
      queueMicrotask(() => {
        for (const l of [...listeners]) l({ kind: 'share', errCode: 0 });
      });
      return true;
    },
    addSubscriber: (l) => {
      listeners.add(l);
      return { cancel: () => listeners.delete(l) };
    },
    removeSubscriber: (l) => void listeners.delete(l),
  });
}

void import('../../../src/main');
