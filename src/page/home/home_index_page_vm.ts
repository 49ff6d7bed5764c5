import { ChangeNotifier } from '../../base/change_notifier';

/** Placeholder until the home tab is built; nothing reads it yet. */
export class HomeIndexPageViewModel extends ChangeNotifier {}
