import type { ComponentProps } from 'react';
import { PullList, type PullTexts } from './pull_list';

const PAGE_TEXTS: PullTexts = {
  pullDown: '下拉刷新',
  releaseDown: '释放刷新',
  pullUp: '上拉加载更多',
  releaseUp: '释放加载更多',
};

/** A paged list: pull-down reloads the first page, pull-up loads the next; no overscroll bounce. */
export function PagedList({ testId = 'paged-list', ...props }: Omit<ComponentProps<typeof PullList>, 'texts'>) {
  return <PullList {...props} texts={PAGE_TEXTS} testId={testId} />;
}
