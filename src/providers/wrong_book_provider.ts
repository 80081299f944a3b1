import { ChangeNotifier } from '../framework/change_notifier';

/** The observable state of the mistakes book. */
export class WrongBookProvider extends ChangeNotifier {}
