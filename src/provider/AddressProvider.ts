import { ChangeNotifier } from './ChangeNotifier';

export class AddressProvider extends ChangeNotifier {
  loading = false;
}
