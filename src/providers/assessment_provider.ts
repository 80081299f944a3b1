import { ChangeNotifier } from '../framework/change_notifier';

/** The observable state of the level assessment. */
export class AssessmentProvider extends ChangeNotifier {}
