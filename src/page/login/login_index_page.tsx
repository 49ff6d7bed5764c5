/*
 * Lays out a login form whose state lives in one `LoginIndexPageViewModel`, created by the page
 * and handed down through `Provide`. The fields, the code button and the agreement row find that
 * model and select the one value they show, so they must be rendered beneath the page. Typed text
 * passes a digit filter, is written to the model and comes back as the input's value. Sending the
 * code and logging in are left to the model; the buttons only call it.
 */
import type { ChangeEvent, MouseEvent, ReactNode } from 'react';
import { Provide, useCreateViewModel, useFind, useSelect } from '../../base/view_model_binding';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import { UserAgreementPage } from '../lazy_pages';
import { BackButton } from '../widget/back_button';
import { LoginIndexPageViewModel } from './login_index_page_vm';
import styles from './login_index_page.module.css';

/** Keeps the digits of a typed text, at most `max` of them. */
function digitsOnly(text: string, max: number): string {
  // The other characters go before the cut, so separators do not use up places: "138 1234-5678 9"
  // gives "13812345678". `\D` also removes digits outside 0 to 9, such as full-width ones.
  return text.replace(/\D/g, '').slice(0, max);
}

/** A tap outside the text inputs takes their focus away, which closes the keyboard. */
function blurOutsideInputs(e: MouseEvent<HTMLDivElement>) {
  const target = e.target;
  // A checkbox is an input element too, but it takes no text, so tapping it still closes the
  // keyboard.
  if (target instanceof HTMLInputElement && target.type !== 'checkbox') return;
  const active = e.currentTarget.ownerDocument.activeElement;
  // Only an input inside this page loses its focus; one elsewhere in the document is left alone.
  if (active instanceof HTMLInputElement && e.currentTarget.contains(active)) active.blur();
}

/** Phone and SMS-code login; closes with true after a login, with no result by its back arrow. */
export function LoginIndexPage() {
  const vm = useCreateViewModel(() => new LoginIndexPageViewModel());
  return (
    <Provide vm={vm}>
      <div className={styles.page} data-testid="login-page" onClick={blurOutsideInputs}>
        <img className={styles.background} src="images/login/login_bg.png" alt="" />
        <TitleBar />
        <div className={styles.brand}>
          <div className={styles.logoTile}>
            <img className={styles.logo} src="images/login/logo.png" alt="" />
          </div>
          <div className={styles.brandText}>
            <div className={styles.brandTitle}>足球比分预测</div>
            <div className={styles.brandSubtitle}>AI大模型预测比赛比分</div>
          </div>
        </div>
        <div className={styles.panel}>
          <MobileField />
          <CodeField />
          <div className={styles.note}>未注册手机号验证后自动创建账号</div>
          <LoginButton />
          <AgreementRow />
        </div>
      </div>
    </Provide>
  );
}

function TitleBar() {
  return (
    <div className={styles.titleBar}>
      <BackButton color="#fff" />
    </div>
  );
}

/** A one-line digits-only input with its icon. */
function DigitField(props: { icon: string; hint: string; max: number; value: string; onChange: (v: string) => void; children?: ReactNode }) {
  // The input is controlled, so what it shows is the model's value. `inputMode` merely suggests a
  // numeric keyboard and letters can still arrive, which is why each change goes through
  // `digitsOnly`.
  return (
    <div className={styles.field}>
      <img className={styles.icon} src={props.icon} alt="" />
      <input
        className={styles.input}
        type="text"
        inputMode="numeric"
        maxLength={props.max}
        placeholder={props.hint}
        value={props.value}
        onChange={(e: ChangeEvent<HTMLInputElement>) => props.onChange(digitsOnly(e.target.value, props.max))}
      />
      {props.children}
    </div>
  );
}

function MobileField() {
  const vm = useFind(LoginIndexPageViewModel);
  const mobile = useSelect(vm, (v) => v.mobile);
  // The 11 serves twice, as the input's `maxLength` and as the cut in `digitsOnly`.
  return <DigitField icon="images/login/phone.png" hint="请输入手机号" max={11} value={mobile} onChange={(v) => (vm.mobile = v)} />;
}

function CodeField() {
  const vm = useFind(LoginIndexPageViewModel);
  const code = useSelect(vm, (v) => v.code);
  // The code button is passed as a child so that it sits in the same row as the input.
  return (
    <DigitField icon="images/login/code.png" hint="请输入验证码" max={6} value={code} onChange={(v) => (vm.code = v)}>
      <CodeButton />
    </DigitField>
  );
}

function CodeButton() {
  const vm = useFind(LoginIndexPageViewModel);
  // The label, countdown included, comes ready-made from the model; there is no timer here.
  const label = useSelect(vm, (v) => v.codeText);
  // The button stays enabled during the countdown, so every tap reaches `sendCode`. `void` marks
  // its promise as deliberately not awaited.
  return (
    <button type="button" className={styles.codeButton} onClick={() => void vm.sendCode()}>
      {label}
    </button>
  );
}

function LoginButton() {
  const vm = useFind(LoginIndexPageViewModel);
  // Neither the ticked box nor the two fields are checked here; every tap goes to `phoneLogin`.
  // Closing the page after a login is not done here either.
  return (
    <button type="button" className={styles.login} onClick={() => void vm.phoneLogin()}>
      登录
    </button>
  );
}

function AgreementRow() {
  const vm = useFind(LoginIndexPageViewModel);
  const isRead = useSelect(vm, (v) => v.isRead);
  // The links are buttons beside the checkbox, not part of a label for it, so opening a document
  // does not change the tick. As the visible words are therefore not tied to the box, `aria-label`
  // gives it its name.
  return (
    <div className={styles.agreement}>
      <input
        className={styles.check}
        type="checkbox"
        aria-label="已阅读并同意《用户协议》和《隐私政策》"
        checked={isRead}
        onChange={(e) => vm.changeRead(e.target.checked)}
      />
      <span>已阅读并同意</span>
      <button
        type="button"
        className={styles.link}
        onClick={() => void MyNavigatorUtils.push(<UserAgreementPage type={3} title="用户协议" />)}
      >
        《用户协议》
      </button>
      <span>和</span>
      <button
        type="button"
        className={styles.link}
        onClick={() => void MyNavigatorUtils.push(<UserAgreementPage type={2} title="隐私政策" />)}
      >
        《隐私政策》
      </button>
    </div>
  );
}
