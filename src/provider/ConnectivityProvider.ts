import { ChangeNotifier } from './ChangeNotifier';
import { currentLinkKind, isOnlineKind } from '../platform/connectivity';

export class ConnectivityProvider extends ChangeNotifier {
  /** Result of the last completed check; a check that has not run yet counts as online. */
  isOnline = true;

  async checkInternetConnections(): Promise<boolean> {
    return isOnlineKind(await currentLinkKind());
  }

  async checkConnection(): Promise<void> {
    this.isOnline = await this.checkInternetConnections();
    this.notifyListeners();
  }
}
