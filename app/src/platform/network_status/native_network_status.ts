import { Network, type ConnectionStatus } from '@capacitor/network';
import { NetworkStatusState } from './network_status';
import { devLog } from '../../services/logger';

/** What the native status plugin offers (replaced by a fake in tests). */
export interface NetworkPlugin {
  getStatus(): Promise<ConnectionStatus>;
  addListener(event: 'networkStatusChange', listener: (status: ConnectionStatus) => void): Promise<unknown>;
}

/** @capacitor/network: the first state is read once, then every change is heard. */
export class NativeNetworkStatus extends NetworkStatusState {
  constructor(plugin: NetworkPlugin = Network) {
    super(true);
    void plugin
      .addListener('networkStatusChange', (status) => this.report(status.connected))
      .catch((error: unknown) => devLog.error('Network status changes could not be heard', error));
    void plugin
      .getStatus()
      .then((status) => this.report(status.connected))
      .catch((error: unknown) => devLog.error('Network status could not be read', error));
  }
}
