/*
 * Shows the terms-and-privacy question and passes the answer on. The paragraph is put together
 * from text constants with two links between them, each pushing a document page onto the navigator
 * while the dialog stays unanswered. Agreeing closes the dialog with true and then starts the
 * identifier request; refusing calls `exitApp` and does not call `close`.
 */
import { createElement } from 'react';
import { UserManager } from '../manager/user_manager';
import { exitApp } from '../platform/app_exit';
import styles from './agreement_dialog.module.css';
import { MyNavigatorUtils } from './my_navigator_utils';
import { rootHooks } from './root_hooks';

// The paragraph's pieces, in order; "\n" breaks the line.
const READ = '  请认真阅读并了解';
const USER_LINK = '《AIQuorvel用户协议》';
const AND = '和';
const PRIVACY_LINK = '《AIQuorvel隐私政策》';
const ALL_TERMS = '全部条款，我们将严格按照条款为您服务。\n';
const COLLECT = '  您在使用AIQuorvel的过程中，我们可能会收集、使用您的个人信息，特向您着重说明:\n';
const ITEM_1 = '1、为了账号安全，我们会申请系统设备信息(如设备id、广告ID（OAID）、androidID、设备型号、设备系统版本、设备唯一标识符（IMEI）、应用安装列表等信息),日志信息，用于账户安全风控和更好的赛事消息推送服务。\n';
const ITEM_2 = '2、您在使用更换头像功能时，我们会申请相册、相机、存储权限。\n';
const ITEM_3 = '3、上述权限只有经过明示授权，才会在使用相应服务时使用开启开启如果您同意我们的条款，请点击“同意并使用”继续使用我们的产品及服务。';

/**
 * The page component is taken from `rootHooks()` at the moment of the click, so it has to be
 * registered by then. `type` selects the document: 3 is opened for the user agreement and 2 for
 * the privacy policy.
 */
const openDocument = (type: number, title: string) => void MyNavigatorUtils.push(createElement(rootHooks().documentPage, { type, title }));

function DocumentLink(props: { text: string; onOpen: () => void }) {
  return (
    <span
      className={styles.link}
      role="link"
      tabIndex={0}
      onClick={props.onOpen}
      onKeyDown={(e) => {
        // A span has no keyboard behaviour of its own, so Enter is handled here to match a click;
        // `tabIndex` is what lets it take the focus.
        if (e.key === 'Enter') props.onOpen();
      }}
    >
      {props.text}
    </span>
  );
}

/**
 * The first-run terms-and-privacy dialog. Only its two buttons answer it: the backdrop does
 * nothing, and the documents open as pages over it.
 */
export function AgreementDialog({ close }: { close: (result?: boolean) => void }) {
  return (
    <div className={styles.mask} data-testid="agreement-mask">
      <div className={styles.card} role="dialog" aria-labelledby="agreement-title">
        <div id="agreement-title" className={styles.title}>
          服务条款和隐私政策提示
        </div>
        <div className={styles.thanks}>感谢您使用AIQuorvel!</div>
        <div className={styles.paragraph}>
          {READ}
          <DocumentLink text={USER_LINK} onOpen={() => openDocument(3, '用户协议')} />
          {AND}
          <DocumentLink text={PRIVACY_LINK} onOpen={() => openDocument(2, '隐私政策')} />
          {ALL_TERMS}
          {COLLECT}
          {ITEM_1}
          {ITEM_2}
          {ITEM_3}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.refuse} onClick={exitApp}>
            拒绝并退出
          </button>
          <button
            type="button"
            className={styles.agree}
            onClick={() => {
              // The answer goes out first, so the dialog does not stay open while the identifier
              // request repeats.
              close(true);
              // forced: repeats until an identifier comes; nobody waits for it
              void UserManager.oaid(true);
            }}
          >
            同意并使用
          </button>
        </div>
      </div>
    </div>
  );
}
