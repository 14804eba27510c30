import { ChangeNotifier } from './ChangeNotifier';

export class ChangePasswordProvider extends ChangeNotifier {
  loading = false;
}
