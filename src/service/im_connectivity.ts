// The device's network kind as the chat service tells them apart.
import { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectivityResult } from './im_types';

export function connectivityResultOf(state: NetInfoState): ConnectivityResult {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.none:
      return 'none';
    default:
      // wimax, other, and a kind the platform could not name while it reports no outage
      return 'other';
  }
}
