/*
 * Presents an algorithm's plans on sale and its past plans as two components that share one row
 * list. Each page creates its own view model and provides it, and its body finds it by class, so
 * the two lists load separately even when both are mounted. The footer asks for further pages
 * through loadData(false).
 */
import { Provide, useCreateViewModel, useFind, useListenable } from '../../../base/view_model_binding';
import { BaseViewModelStatusWidget } from '../../../utils/my_status_widget';
import { LoadMoreFooter } from '../../home/widget/load_more';
import { PlanWidget } from '../widget/plan_widget';
import { PlansHistoryPageViewModel, PlansSalePageVideModel } from './plans_list_vm';

/**
 * The union stands in for the common base class, which its module does not export.
 */
type ListVm = PlansSalePageVideModel | PlansHistoryPageViewModel;

function PlanList({ vm, listKind }: { vm: ListVm; listKind: number }) {
  // Rows are pushed into the same array, so only this subscription makes new ones appear.
  useListenable(vm);
  return (
    <div data-testid={listKind < 2 ? 'plans-sale-list' : 'plans-history-list'}>
      {vm.data.map((d, i) => (
        // entries are only ever appended, so a position keeps its entry
        <PlanWidget key={i} item={d} listKind={listKind} />
      ))}
      <LoadMoreFooter controller={vm.refreshController} onLoad={() => void vm.loadData(false)} fill={false} />
    </div>
  );
}

/** The algorithm's plans on sale. */
export function PlansSalePage({ id }: { id: number }) {
  // Creating the view model already requests page 1, so no first load is started here.
  const vm = useCreateViewModel(() => new PlansSalePageVideModel(id));
  return (
    <Provide vm={vm}>
      <SaleBody />
    </Provide>
  );
}

function SaleBody() {
  const vm = useFind(PlansSalePageVideModel);
  return <BaseViewModelStatusWidget type={PlansSalePageVideModel} onTap={() => {}} contentBuilder={() => <PlanList vm={vm} listKind={0} />} />;
}

/** The algorithm's past plans. */
export function PlansHistoryPage({ id }: { id: number }) {
  // Mounting this page is what sends the history request, so a parent can put the request off by
  // mounting it late.
  const vm = useCreateViewModel(() => new PlansHistoryPageViewModel(id));
  return (
    <Provide vm={vm}>
      <HistoryBody />
    </Provide>
  );
}

function HistoryBody() {
  const vm = useFind(PlansHistoryPageViewModel);
  return <BaseViewModelStatusWidget type={PlansHistoryPageViewModel} onTap={() => {}} contentBuilder={() => <PlanList vm={vm} listKind={2} />} />;
}
