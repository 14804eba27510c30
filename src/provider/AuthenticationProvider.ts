import { ChangeNotifier } from './ChangeNotifier';

export class AuthenticationProvider extends ChangeNotifier {
  loading = false;
}
