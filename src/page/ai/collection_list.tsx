import { Provide, useCreateViewModel, useListenable } from '../../base/view_model_binding';
import { BaseViewModelStatusWidget } from '../../utils/my_status_widget';
import { UnloginWidget } from '../widget/unlogin_widget';
import type { CollectionPageViewModel } from './collection_page_vm';
import { CollectionPageViewModel as Vm } from './collection_page_vm';
import styles from './follow_pages.module.css';
import { CompetitionWidget } from './widget/competition_widget';
import { PagedList } from './widget/paged_list';

function FollowedRows({ vm }: { vm: CollectionPageViewModel }) {
  useListenable(vm);
  return (
    <PagedList
      testId="collection-list"
      controller={vm.refreshController}
      onRefresh={() => vm.loadData(true)}
      onLoadMore={() => vm.loadData(false)}
      scrollRef={() => {}}
    >
      {vm.rows.map((row, i) => (
        <div key={row.matchId} className={styles.card} data-testid="followed-match">
          {/* a new action each time, so a card redraws when this list changes */}
          <CompetitionWidget row={row} onCollect={() => void vm.collection(i)} />
        </div>
      ))}
    </PagedList>
  );
}

/** The followed matches behind the "关注" tab; a guest sees the login prompt. */
export function CollectionList({ vm }: { vm: CollectionPageViewModel }) {
  return (
    <div className={styles.page} data-testid="collection-page">
      <UnloginWidget
        contentBuilder={() => (
          <div className={styles.fill}>
            <BaseViewModelStatusWidget type={Vm} reload={() => vm.loadData()} contentBuilder={() => <FollowedRows vm={vm} />} />
          </div>
        )}
      />
    </div>
  );
}

/** The page behind "关注" with its own view model, made once with the AI tab. */
export function CollectionPageView() {
  const vm = useCreateViewModel(() => new Vm());
  return (
    <Provide vm={vm}>
      <CollectionList vm={vm} />
    </Provide>
  );
}
