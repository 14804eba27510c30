import { ChangeNotifier } from './ChangeNotifier';

export class CartProvider extends ChangeNotifier {
  loading = false;
}
