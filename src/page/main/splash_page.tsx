import { useEffect, useState } from 'react';
import { EventManager } from '../../manager/event_manager';
import { UserManager } from '../../manager/user_manager';
import { DialogUtils } from '../../utils/dialog_utils';
import { preloadWhenIdle } from '../../utils/lazy_page';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { useRoute } from '../../utils/navigator_view';
import { NetworkUtils } from '../../utils/network_utils';
import type { Route } from '../../utils/page_stack';
import { showDialog } from '../../utils/overlay_dialog';
import { describeError } from '../../network/error_message';
import { AiPredictionPage, MainIndexPage } from '../lazy_pages';
import { fetchFirstScreenPictures } from './first_screen_pictures';
import { MainIndexServices } from './main_index_services';
import { SplashDataModel } from './model/splash_data_model';
import { DialogServices } from './services/dialog_services';
import styles from './splash_page.module.css';

const SPLASH_ASSET = 'images/main/splash.png';
const BANNER_WAIT_MS = 5000;
const ACTIVE_BACK_DELAY_MS = 5000;


// the splash's own route is replaced: a page opened above it (a login page) stays on top
function toMainPage(splash: Route | undefined): void {
  void MainIndexServices.burial(0);
  void MyNavigatorUtils.pushAndRemoveUntil(splash);
}

// Not tied to the splash: it is due after the splash has been replaced.
function scheduleActiveBack(): void {
  setTimeout(() => {
    DialogServices.active().catch((e: unknown) => console.debug('api/activeBack failed', describeError(e)));
  }, ACTIVE_BACK_DELAY_MS);
}

async function showAgreementDialog(splash: Route | undefined): Promise<void> {
  const result = await showDialog<boolean>((close) => DialogUtils.agreementDialog(close), { backDismissible: false });
  // closed without an answer (its page closed under it) is no consent
  if (result !== true) return;
  UserManager.agreement();
  toMainPage(splash);
  scheduleActiveBack();
}

/** The start image for 5 s (the service's banner when online), then the first-run terms, then the main page. */
export function SplashPage() {
  const [banner, setBanner] = useState(() => new SplashDataModel());
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const route = useRoute();
  // the shell and its first tab come next: their code and pictures are fetched while the start image
  // (and the first run's terms) show, so their first screen neither waits for a download nor handles
  // one on the main thread
  useEffect(() => preloadWhenIdle([MainIndexPage, AiPredictionPage]), []);
  useEffect(() => fetchFirstScreenPictures(), []);

  useEffect(() => {
    let alive = true;
    let loadStarted = false;
    let wait: ReturnType<typeof setTimeout> | undefined;

    const setTimeOut = () => {
      if (!alive) return;
      if (UserManager.isAgree) toMainPage(route);
      else void showAgreementDialog(route);
    };

    const loadData = async () => {
      try {
        const model = await MainIndexServices.startBanner();
        if (!alive) return;
        setBanner(model);
        wait = setTimeout(setTimeOut, BANNER_WAIT_MS);
      } catch (e) {
        console.debug('start banner failed', describeError(e));
        setTimeOut();
      }
    };

    const networkStatus = async () => {
      let results;
      try {
        results = await NetworkUtils.connectivity.check();
      } catch (e) {
        console.debug('connectivity unknown', describeError(e));
        return;
      }
      if (!alive || loadStarted || NetworkUtils.isOffline(results)) return;
      loadStarted = true;
      void loadData();
    };

    void networkStatus();
    const cancel = EventManager.netStatus.listen((results) => {
      if (!NetworkUtils.isOffline(results)) void networkStatus();
    });
    return () => {
      alive = false;
      clearTimeout(wait);
      cancel();
    };
  }, [route]);

  const src = banner.url === '' || failedUrl === banner.url ? SPLASH_ASSET : banner.url;
  return (
    <div className={styles.page} data-testid="splash-page">
      <img className={styles.image} src={src} alt="" onError={() => setFailedUrl(banner.url)} />
    </div>
  );
}
