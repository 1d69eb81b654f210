import { ChangeNotifier } from '@/utils/change_notifier';

/** The base of the app's stores: a change notifier with no members of its own. */
export class BaseProvide extends ChangeNotifier {}
