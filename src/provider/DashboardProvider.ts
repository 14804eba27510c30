import { ChangeNotifier } from './ChangeNotifier';

export class DashboardProvider extends ChangeNotifier {
  loading = false;
}
