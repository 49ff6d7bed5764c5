import { ValueNotifier } from '../base/change_notifier';

/** Moves a paged area; the area follows `page`. */
export class PageController {
  readonly page: ValueNotifier<number>;

  constructor(readonly initialPage = 0) {
    this.page = new ValueNotifier(initialPage);
  }

  jumpToPage(i: number): void {
    this.page.value = i;
  }

  /** The shell's pages switch without a visible slide, so an animation ends where a jump does. */
  async animateToPage(i: number, _durationMs: number, _curve: 'linear' | 'ease' = 'linear'): Promise<void> {
    this.page.value = i;
  }
}
