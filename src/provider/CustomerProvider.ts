import { ChangeNotifier } from './ChangeNotifier';

// Registered for completeness; nothing looks it up.
export class CustomerProvider extends ChangeNotifier {}
