import { ChangeNotifier } from '../framework/change_notifier';

/** The observable state of the clubs. */
export class ClubProvider extends ChangeNotifier {}
