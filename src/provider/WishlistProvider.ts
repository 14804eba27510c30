import { ChangeNotifier } from './ChangeNotifier';

export class WishlistProvider extends ChangeNotifier {
  loading = false;
}
