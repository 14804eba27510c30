import { ChangeNotifier } from './ChangeNotifier';

export class OrderProvider extends ChangeNotifier {
  loading = false;
}
