import { ChangeNotifier } from './ChangeNotifier';

export class SearchProvider extends ChangeNotifier {
  loading = false;
}
