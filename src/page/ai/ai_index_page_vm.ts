import { ChangeNotifier } from '../../base/change_notifier';

/** Placeholder until the AI tab is built; nothing reads it yet. */
export class AiIndexPageViewModel extends ChangeNotifier {}
