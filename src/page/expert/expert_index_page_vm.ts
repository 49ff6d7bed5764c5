import { ChangeNotifier } from '../../base/change_notifier';

/** Offered at the root with the others; it holds nothing and no page reads it. */
export class ExpertIndexPageViewModel extends ChangeNotifier {}
