import { ChangeNotifier } from '../framework/change_notifier';

/** The observable state of the saved items. */
export class SavedProvider extends ChangeNotifier {}
