import { useCallback, useSyncExternalStore } from 'react';
import { useFindOptional } from '../../../base/view_model_binding';
import type { ContestInfoDataModelNew } from '../services/competition_info_servicesNew';
import { CompetitionInfoPageViewModel } from './competition_info_page_vm';

const never = () => () => {};

/**
 * One value of the match detail of the page above, or `fallback` without a page or a detail.
 * It rebuilds only when that value changes, not on each notification of the page (header scroll).
 */
export function useDetailSelect<R>(pick: (d: ContestInfoDataModelNew) => R, fallback: R): R {
  const page = useFindOptional(CompetitionInfoPageViewModel);
  const subscribe = useCallback((l: () => void) => (page ? page.addListener(l) : never()), [page]);
  const read = () => (page?.hasData ? pick(page.data) : fallback);
  return useSyncExternalStore(subscribe, read, read);
}
