import { UserManager } from '../../manager/user_manager';
import { describeError } from '../../network/error_message';
import { GiftOverlay, giftTag, type GiftDialogHost } from '../../utils/gift_dialog';
import { jumpTarget, openJumpTarget } from '../../utils/jump_target';
import type { PageController } from '../../utils/page_controller';
import { PreferencesUtils } from '../../utils/preferences_utils';
import { MainIndexServices } from './main_index_services';
import type { PopsDataModel } from './model/pops_data_model';
import { PopsServices } from './pops_services';

// the jump types a pop-up may open besides the tabs 4 and 8
const POP_TYPES = new Set([1, 5, 6, 7, 9, 10]);

/** What the pop-up sequence reads and moves on the shell's view model. */
export interface PopsHost extends GiftDialogHost {
  popList: PopsDataModel[];
  popIndex: number;
  readonly dayLength: number;
  selIndex: number;
  readonly pageController: PageController;
}

/** What the showing rule of a pop-up looks at. */
export interface PopContext {
  /** Epoch seconds. */
  now: number;
  /** When a pop-up of this title was last closed, epoch seconds; 0 when never. */
  last: number;
  /** A "token" is stored. */
  isLogin: boolean;
  hasUser: boolean;
  isFirstRegister: boolean;
  registerGift: number;
  dayLength: number;
}

/** Whether a pop-up may show now; undefined for a type no rule knows. */
export function popAllowed(pop: PopsDataModel, c: PopContext): boolean | undefined {
  switch (pop.type) {
    case 1:
      return !c.isLogin && c.now > c.last + c.dayLength * pop.days && c.registerGift > 0;
    case 2:
      return c.hasUser && c.isFirstRegister && c.registerGift >= 1;
    case 3:
      return c.now >= c.last + c.dayLength * pop.days;
    case 4:
      return true;
    default:
      return undefined;
  }
}

const LOAD_DELAY_MS = 3000;
const EACH_DELAY_MS = 1000;

const nowSeconds = () => Math.floor(Date.now() / 1000);

const controllers = new WeakMap<PopsHost, PopsController>();

/**
 * The server pop-ups of one run: one at a time, 3 s after the list and then 1 s before each, each
 * remembered by its title when it closes.
 */
export class PopsController {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  private constructor(private readonly host: PopsHost) {}

  static of(host: PopsHost): PopsController {
    let c = controllers.get(host);
    if (!c) {
      c = new PopsController(host);
      controllers.set(host, c);
    }
    return c;
  }

  private later(ms: number, run: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.disposed && !this.host.disposed) run();
    }, ms);
  }

  async loadPops(): Promise<void> {
    if (this.disposed || this.host.disposed) return;
    let list: PopsDataModel[];
    try {
      list = await PopsServices.pops();
    } catch (e) {
      // no pop-ups this run; the layer shows its own time-out toasts
      console.debug('pop-ups failed', describeError(e));
      return;
    }
    if (this.disposed || this.host.disposed) return;
    this.host.popList = list;
    this.host.notifyListeners();
    this.later(LOAD_DELAY_MS, () => this.showGiftDialog());
  }

  showGiftDialog(): void {
    const { popList, popIndex } = this.host;
    if (popIndex >= popList.length) return;
    const pop = popList[popIndex];
    this.later(EACH_DELAY_MS, () => this.consider(pop));
  }

  private consider(pop: PopsDataModel): void {
    const tag = giftTag(pop);
    const allowed = popAllowed(pop, {
      now: nowSeconds(),
      last: PreferencesUtils.getInt(tag),
      isLogin: UserManager.isLogin(),
      hasUser: UserManager.user !== undefined,
      isFirstRegister: UserManager.isFirstRegister,
      registerGift: UserManager.registerGift,
      dayLength: this.host.dayLength,
    });
    if (allowed === undefined) console.debug('弹窗失败无法使用');
    if (!allowed) {
      this.next();
      return;
    }
    void GiftOverlay.show(pop, this.host).then(() => {
      PreferencesUtils.setInt(tag, nowSeconds());
      this.next();
    });
  }

  private next(): void {
    if (this.disposed || this.host.disposed) return;
    this.host.popIndex++;
    this.showGiftDialog();
  }

  /** A tapped pop-up: its target opens, and the pop-up closes once the user is back. */
  dialogPush(pop: PopsDataModel): void {
    const tag = giftTag(pop);
    const closePop = () => GiftOverlay.dismiss(tag);
    if (pop.jumpType === 4 || pop.jumpType === 8) {
      const index = pop.jumpType === 4 ? 1 : 3;
      void this.host.pageController.animateToPage(index, 100, 'ease').then(closePop);
      this.host.selIndex = index;
      this.host.notifyListeners();
    } else {
      const target = POP_TYPES.has(pop.jumpType) ? jumpTarget(pop.jumpType, pop.jumpLink, pop.title) : undefined;
      if (!target) {
        closePop();
        console.debug('无法使用');
        return;
      }
      // the pop-up stays, hidden, until the page it opened is closed
      void openJumpTarget(pop.jumpType, target).then(closePop);
    }
    void MainIndexServices.bannerBurial(pop.popId, 2, 2);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
