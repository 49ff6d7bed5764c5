import { createContext, useContext } from 'react';
import type { AiIndexPageViewModel } from './page/ai/ai_index_page_vm';
import type { ExpertIndexPageViewModel } from './page/expert/expert_index_page_vm';
import type { HomeIndexPageViewModel } from './page/home/home_index_page_vm';
import type { MainIndexPageViewModel } from './page/main/main_index_page_vm';
import type { MineIndexPageViewModel } from './page/mine/mine_index_page_vm';

/** One app-wide view model, created the first time it is read. */
export interface ShellSlot<T> {
  readonly created: boolean;
  readonly value: T;
}

/**
 * The shell's shared view models as the pages read them. Only their types are named here: the
 * application root (app_view_models.tsx) creates them and offers them above the pages.
 */
export interface ShellViewModels {
  readonly home: ShellSlot<HomeIndexPageViewModel>;
  readonly main: ShellSlot<MainIndexPageViewModel>;
  readonly mine: ShellSlot<MineIndexPageViewModel>;
  readonly ai: ShellSlot<AiIndexPageViewModel>;
  readonly expert: ShellSlot<ExpertIndexPageViewModel>;
}

export const ShellViewModelsContext = createContext<ShellViewModels | undefined>(undefined);

/** The app-wide view models above the root; undefined outside the application root. */
export function useAppViewModels(): ShellViewModels | undefined {
  return useContext(ShellViewModelsContext);
}
