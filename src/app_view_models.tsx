/*
 * Creates the app-wide view models lazily and offers them to the pages through a React context.
 * createAppViewModels wraps each constructor in a slot, rootViewModels keeps a single set of slots
 * for the module, and the provider passes the set it is given to its children. Drawing the
 * provider constructs no view model; that happens on the first read of a slot's value.
 */
import type { ReactNode } from 'react';
import { ShellViewModelsContext, type ShellViewModels } from './app_shell';
import { AiIndexPageViewModel } from './page/ai/ai_index_page_vm';
import { ExpertIndexPageViewModel } from './page/expert/expert_index_page_vm';
import { HomeIndexPageViewModel } from './page/home/home_index_page_vm';
import { MainIndexPageViewModel } from './page/main/main_index_page_vm';
import { MineIndexPageViewModel } from './page/mine/mine_index_page_vm';

/** A view model created by its factory the first time it is read. */
export class LazySlot<T> {
  private instance: T | undefined;

  constructor(private readonly factory: () => T) {}

  /**
   * Tells whether the instance exists without creating it, which a read of value would do.
   */
  get created(): boolean {
    return this.instance !== undefined;
  }

  get value(): T {
    // If the factory throws, the field stays unset and the next read runs it again.
    this.instance ??= this.factory();
    return this.instance;
  }
}

export function createAppViewModels() {
  // registered in this order; none exists until a page reads it
  return {
    home: new LazySlot(() => new HomeIndexPageViewModel()),
    main: new LazySlot(() => new MainIndexPageViewModel()),
    mine: new LazySlot(() => new MineIndexPageViewModel()),
    ai: new LazySlot(() => new AiIndexPageViewModel()),
    expert: new LazySlot(() => new ExpertIndexPageViewModel()),
  };
}

export type AppViewModels = ReturnType<typeof createAppViewModels>;

export function AppViewModelsProvider({ value, children }: { value: ShellViewModels; children: ReactNode }) {
  return <ShellViewModelsContext.Provider value={value}>{children}</ShellViewModelsContext.Provider>;
}

let root: AppViewModels | undefined;

/** The set offered above the application root. */
export function rootViewModels(): AppViewModels {
  root ??= createAppViewModels();
  return root;
}
