import { MyNavigatorUtils } from '../../utils/my_navigator_utils';

/** Placeholder until the login page is built. */
export function LoginIndexPage() {
  return (
    <div data-testid="login-page" style={{ height: '100%', background: '#fff', padding: 16 }}>
      <button type="button" onClick={() => MyNavigatorUtils.pop()}>
        返回
      </button>
      <h1 style={{ fontSize: 18 }}>登录</h1>
    </div>
  );
}
