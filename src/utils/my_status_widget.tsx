import { useState, type ReactNode } from 'react';
import type { ValueNotifier } from '../base/change_notifier';
import { useFind, useValue } from '../base/view_model_binding';
import { MyStatusEnum, type BaseViewModel } from '../network/base_view_model';
import styles from './my_status_widget.module.css';

/** A view slot: called on every build; nothing (null/undefined) keeps the default view. */
export type OptionalViewBuilder = () => ReactNode | null | undefined;

export interface StatusWidgetSlots {
  /** Builds the page's content; called on every build while the status is normal. */
  contentBuilder: () => ReactNode;
  loadingView?: OptionalViewBuilder;
  /** Replaces the emptyData view. */
  emptyView?: OptionalViewBuilder;
  /** Replaces the emptyMsg, emptyCollect, networkError and err views alike. */
  placeholderView?: OptionalViewBuilder;
  /** Run by the buttons of the status views. */
  reload?: () => void;
  /** Run with the status shown on any tap on a status view. */
  onTap?: (status: MyStatusEnum) => void;
}

export interface MyStatusWidgetProps extends StatusWidgetSlots {
  statusValue: ValueNotifier<MyStatusEnum>;
}

function slot(builder: OptionalViewBuilder | undefined): ReactNode | undefined {
  const v = builder?.();
  return v === null || v === undefined ? undefined : v;
}

function EmptyDataView() {
  const [failed, setFailed] = useState(false);
  return (
    <>
      {failed ? (
        <span className={styles.emptyText}>发生错误了</span>
      ) : (
        <img className={styles.image} src="images/empty.png" alt="" onError={() => setFailed(true)} />
      )}
      <span className={styles.emptyText}>暂无数据</span>
    </>
  );
}

function TextButton(props: { text: string; onPress?: () => void }) {
  const { onPress } = props;
  return (
    <button
      type="button"
      className={styles.textButton}
      disabled={!onPress}
      onClick={(e) => {
        e.stopPropagation();
        onPress?.();
      }}
    >
      {props.text}
    </button>
  );
}

function defaultView(status: MyStatusEnum, reload: (() => void) | undefined, tap: (s: MyStatusEnum) => void) {
  switch (status) {
    case MyStatusEnum.loading:
      return { className: styles.fill, body: <img className={styles.loading} src="images/status/loading.gif" alt="" /> };
    case MyStatusEnum.emptyData:
      return { className: styles.fill, body: <EmptyDataView /> };
    case MyStatusEnum.emptyMsg:
      return {
        className: `${styles.fill} ${styles.raised}`,
        body: (
          <>
            <img className={styles.image} src="images/msg_empty.png" alt="" />
            <TextButton text="暂无消息" onPress={reload} />
          </>
        ),
      };
    case MyStatusEnum.emptyCollect:
      return {
        className: `${styles.fill} ${styles.raised}`,
        body: (
          <>
            <img className={styles.image} src="images/collect_empty.png" alt="" />
            <TextButton text="暂无关注" onPress={reload} />
          </>
        ),
      };
    case MyStatusEnum.networkError:
      return {
        className: `${styles.fill} ${styles.raised}`,
        body: (
          <>
            <img className={styles.image} src="images/not_network.png" alt="" />
            <span className={styles.text}>网络不给力</span>
            <div className={styles.gap} />
            <button
              type="button"
              className={styles.outlinedButton}
              onClick={(e) => {
                e.stopPropagation();
                if (reload) reload();
                else tap(MyStatusEnum.networkError);
              }}
            >
              点击刷新
            </button>
          </>
        ),
      };
    default:
      return {
        className: styles.fill,
        body: (
          <>
            <img className={styles.image} src="images/err.png" alt="" />
            <TextButton text="发生错误了" onPress={reload} />
          </>
        ),
      };
  }
}

/** Shows the content while the status is normal, otherwise the view of the status. */
export function MyStatusWidget(props: MyStatusWidgetProps) {
  const status = useValue(props.statusValue);
  if (status === MyStatusEnum.normal) return <>{props.contentBuilder()}</>;

  const tap = (s: MyStatusEnum) => props.onTap?.(s);
  const replacement =
    status === MyStatusEnum.loading
      ? slot(props.loadingView)
      : status === MyStatusEnum.emptyData
        ? slot(props.emptyView)
        : slot(props.placeholderView);

  if (replacement !== undefined) {
    return (
      <div className={styles.tapArea} data-status={status} onClick={() => tap(status)}>
        {replacement}
      </div>
    );
  }
  const view = defaultView(status, props.reload, tap);
  return (
    <div className={view.className} data-status={status} onClick={() => tap(status)}>
      {view.body}
    </div>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ViewModelType<T> = abstract new (...args: any[]) => T;

export interface BaseViewModelStatusWidgetProps<T extends BaseViewModel> extends StatusWidgetSlots {
  /** The view model class to look up above this view. */
  type: ViewModelType<T>;
}

/**
 * The status view of the nearest view model of the given type; it does not listen to that view
 * model's notifications, only to its status.
 */
export function BaseViewModelStatusWidget<T extends BaseViewModel>(props: BaseViewModelStatusWidgetProps<T>) {
  const { type, onTap, ...slots } = props;
  const vm = useFind(type);
  return <MyStatusWidget {...slots} statusValue={vm.statusValue} onTap={onTap ?? ((s) => vm.onStatusTap(s))} />;
}
