import { useEffect, useRef, useState } from 'react';
import { useValue } from '../../../base/view_model_binding';
import { ValueNotifier } from '../../../base/change_notifier';
import { AppConfig } from '../../../app_config';
import { UserManager } from '../../../manager/user_manager';
import { MyStatusEnum } from '../../../network/base_view_model';
import { MyStatusWidget } from '../../../utils/my_status_widget';
import { PageFrame } from '../../../utils/page_frame';
import { PackageUtils } from '../../../utils/package_utils';
import { PreferencesUtils } from '../../../utils/preferences_utils';
import { WeChatUtils } from '../../../utils/we_chat_utils';
import { bridgeToken, configuredWebPages, InviteBridge, inviteAddress, inviteChannelHandlers } from './invite_page_bridge';
import styles from './invite_page.module.css';

// Scripts and the page's own storage, in its own origin, which is never the app's.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups';

interface InviteState {
  status: ValueNotifier<MyStatusEnum>;
  address: string | undefined;
  bridge: InviteBridge | undefined;
}

function createState(frame: () => Window | null | undefined, alive: () => boolean): InviteState {
  const token = PreferencesUtils.getString('token');
  const tokenType = PreferencesUtils.getString('tokenType');
  const pages = configuredWebPages();
  if (!pages) {
    // nothing will load: the empty view at once, never an endless loading view
    console.debug('invite page: no web origin configured');
    return { status: new ValueNotifier<MyStatusEnum>(MyStatusEnum.emptyData), address: undefined, bridge: undefined };
  }
  const status = new ValueNotifier<MyStatusEnum>(MyStatusEnum.loading);
  const { base, origin } = pages;
  const address = inviteAddress(
    base,
    UserManager.user?.inviteCode ?? '',
    AppConfig.settings.channel,
    PackageUtils.packageInfo.version,
    Math.floor(Math.random() * 10),
  );
  const bridge = new InviteBridge(origin, frame, inviteChannelHandlers(origin, alive), bridgeToken(tokenType, token));
  return { status, address, bridge };
}

/**
 * The frame may keep its own origin's storage only while that origin is not the app's: a page
 * that led it to one of the app's own addresses is replaced by an empty one.
 */
function leaveOwnOrigin(frame: HTMLIFrameElement): void {
  try {
    const at = frame.contentWindow?.location;
    if (at && at.href !== 'about:blank' && at.origin === window.location.origin) frame.src = 'about:blank';
  } catch {
    // another origin: nothing of it can be read, as it should be
  }
}

/** The invite-friends web page of the service, with its five channels and the token bridge. */
export function InvitePage() {
  const frame = useRef<HTMLIFrameElement>(null);
  const alive = useRef(true);
  const [state] = useState(() =>
    createState(
      () => frame.current?.contentWindow,
      () => alive.current,
    ),
  );
  const status = useValue(state.status);

  useEffect(() => {
    alive.current = true;
    const bridge = state.bridge;
    bridge?.open();
    if (bridge) window.addEventListener('message', bridge.onMessage);
    return () => {
      alive.current = false;
      if (bridge) window.removeEventListener('message', bridge.onMessage);
      WeChatUtils.removeListen();
      bridge?.close();
    };
  }, [state]);

  if (state.address === undefined) {
    // the web page has its own way back; without it the page needs one
    return (
      <PageFrame testId="invite-page">
        <div className={styles.empty}>
          <MyStatusWidget statusValue={state.status} contentBuilder={() => null} />
        </div>
      </PageFrame>
    );
  }

  return (
    <div className={styles.page} data-testid="invite-page">
      {state.address !== undefined && (
        <iframe
          ref={frame}
          className={`${styles.frame} ${status === MyStatusEnum.normal ? '' : styles.hidden}`}
          src={state.address}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          title="invite"
          data-testid="invite-frame"
          onLoad={(e) => {
            state.status.value = MyStatusEnum.normal;
            leaveOwnOrigin(e.currentTarget);
            state.bridge?.pageFinished();
          }}
        />
      )}
      {status !== MyStatusEnum.normal && (
        <div className={styles.status}>
          <MyStatusWidget statusValue={state.status} contentBuilder={() => null} />
        </div>
      )}
    </div>
  );
}
