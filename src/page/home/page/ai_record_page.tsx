import { createElement, useDeferredValue } from 'react';
import { useListenable } from '../../../base/view_model_binding';
import { useAppViewModels } from '../../../app_shell';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { PlantInfoPage, PlantPackageInfoPage } from '../../lazy_pages';
import type { HomeIndexPageViewModel } from '../home_index_page_vm';
import type { Data } from '../model/new_plan_list_data_model';
import { LoadMoreFooter } from '../widget/load_more';
import { RecordWidget } from '../widget/record_widget';

const EMPTY: readonly Data[] = [];

function open(item: Data) {
  void MyNavigatorUtils.push(item.type < 2 ? createElement(PlantInfoPage, { id: item.id }) : createElement(PlantPackageInfoPage, { id: item.id }));
}

/**
 * The AI track record under the home page's pinned header. It scrolls with the home page (no scroll
 * of its own) and grows by load-more at its end.
 */
export function AiRecordPage({ vm: given }: { vm?: HomeIndexPageViewModel }) {
  const apps = useAppViewModels();
  const vm = given ?? apps!.home.value;
  useListenable(vm);
  // the cards come in a render of their own, after the banners and picks are on screen
  const list = useDeferredValue(vm.planList, EMPTY);
  if (list.length === 0) return null;
  return (
    <div data-testid="ai-record-page">
      {list.map((item) => (
        <RecordWidget key={`${item.type}-${item.id}`} item={item} onTap={() => open(item)} />
      ))}
      <LoadMoreFooter controller={vm.refreshController} onLoad={() => void vm.loadData2()} />
    </div>
  );
}
