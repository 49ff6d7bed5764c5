import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useAppViewModels } from '../../app_shell';
import { S } from '../../generated/l10n';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { LoginIndexPage } from '../lazy_pages';
import styles from './unlogin_widget.module.css';

const noSubscription = () => () => {};

/** The shell's login flag; true where no app-wide view models exist. Rebuilds only when it flips. */
function useIsLogin(): boolean {
  const main = useAppViewModels()?.main.value;
  const subscribe = useCallback((l: () => void) => (main ? main.addListener(l) : noSubscription()), [main]);
  const read = () => main?.isLogin ?? true;
  return useSyncExternalStore(subscribe, read, read);
}

/** The content for a logged-in user, otherwise a prompt with a button to the login page. */
export function UnloginWidget(props: { contentBuilder: () => ReactNode }) {
  const isLogin = useIsLogin();
  if (isLogin) return <>{props.contentBuilder()}</>;
  return (
    <div className={styles.column}>
      <div className={styles.space18} />
      <span className={styles.text}>{S.of().loggedIn}</span>
      <div className={styles.space15} />
      <button
        type="button"
        className={styles.button}
        onClick={() => void MyNavigatorUtils.push(<LoginIndexPage />)}
      >
        {S.of().toLogin}
      </button>
    </div>
  );
}
