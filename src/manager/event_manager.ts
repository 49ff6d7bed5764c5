/*
 * Holds one shared broadcast stream per app event, so publishers and listeners need no reference
 * to each other. The getters go through one lookup that creates a stream on first use and keeps it
 * in a module-level record. Callers therefore share an instance until dispose closes and forgets
 * it.
 */
import { Broadcast } from '../base/broadcast';
import type { UserInfo } from '../page/mine/services/user_info_services';
import type { AlgorithmDataModel } from '../page/tool/model/algorithm_data_model';
import type { ConnectivityResult } from '../platform/connectivity';

interface Streams {
  login: Broadcast<boolean>;
  userInfo: Broadcast<UserInfo>;
  loginOut: Broadcast<boolean>;
  gameTime: Broadcast<Date>;
  gameStatus: Broadcast<number>;
  netStatus: Broadcast<ConnectivityResult[]>;
  collection: Broadcast<boolean>;
  indexPush: Broadcast<number>;
  modelList: Broadcast<AlgorithmDataModel[]>;
}

// declaration order; `dispose` closes them in this order
const ORDER: (keyof Streams)[] = [
  'login',
  'userInfo',
  'loginOut',
  'gameTime',
  'gameStatus',
  'netStatus',
  'collection',
  'indexPush',
  'modelList',
];

const streams: Partial<Streams> = {};

function stream<K extends keyof Streams>(k: K): Streams[K] {
  // Built without a type argument, so the cast supplies the element type that Streams declares for
  // this key.
  return (streams[k] ??= new Broadcast() as Streams[K]);
}

/** App-wide broadcast streams without memory; each is created the first time it is touched. */
export class EventManager {
  static get login() {
    return stream('login');
  }
  static get userInfo() {
    return stream('userInfo');
  }
  static get loginOut() {
    return stream('loginOut');
  }
  static get gameTime() {
    return stream('gameTime');
  }
  static get gameStatus() {
    return stream('gameStatus');
  }
  static get netStatus() {
    return stream('netStatus');
  }
  static get collection() {
    return stream('collection');
  }
  static get indexPush() {
    return stream('indexPush');
  }
  static get modelList() {
    return stream('modelList');
  }

  static dispose(): void {
    for (const k of ORDER) {
      streams[k]?.close();
      // The next getter call then builds a fresh stream, while code that kept the old reference
      // holds a closed one.
      delete streams[k];
    }
  }
}
