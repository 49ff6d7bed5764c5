import { ChangeNotifier } from '../../base/change_notifier';

/** Placeholder until the shell is built; nothing reads it yet. */
export class MainIndexPageViewModel extends ChangeNotifier {}
