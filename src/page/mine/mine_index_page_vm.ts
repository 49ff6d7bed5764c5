import { ChangeNotifier } from '../../base/change_notifier';

/** Placeholder until the mine tab is built; nothing reads it yet. */
export class MineIndexPageViewModel extends ChangeNotifier {}
