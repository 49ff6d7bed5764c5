import { ChangeNotifier, ValueNotifier } from '../base/change_notifier';

/** The page status a loading view model shows. */
export enum MyStatusEnum {
  normal = 'normal',
  loading = 'loading',
  emptyData = 'emptyData',
  emptyMsg = 'emptyMsg',
  emptyCollect = 'emptyCollect',
  networkError = 'networkError',
  err = 'err',
}

/** The page status as its own observable value, apart from the holder's change notification. */
export interface MyStatusValueMixin {
  readonly statusValue: ValueNotifier<MyStatusEnum>;
  status: MyStatusEnum;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = new (...args: any[]) => T;

export function MyStatusValueMixin<TBase extends Constructor>(Base: TBase) {
  return class extends Base implements MyStatusValueMixin {
    /** Setting it rebuilds only the status views bound to it, and only on a change. */
    readonly statusValue = new ValueNotifier<MyStatusEnum>(MyStatusEnum.loading);

    get status(): MyStatusEnum {
      return this.statusValue.value;
    }

    set status(v: MyStatusEnum) {
      this.statusValue.value = v;
    }
  };
}

/** Base of the view models that show a page status; the status starts at loading. */
export class BaseViewModel extends MyStatusValueMixin(ChangeNotifier) {
  /** The reaction to a tap on a status view. */
  onStatusTap(_status: MyStatusEnum): void {}

  override dispose(): void {
    super.dispose();
    this.statusValue.dispose();
  }
}
