import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityPort } from './connectivity';

function toConnectivity(state: NetInfoState): Connectivity {
  return state.type === 'none' || state.isConnected === false ? 'none' : 'connected';
}

export function createNetInfoConnectivity(): ConnectivityPort {
  // Reachability probes would reach out to third-party hosts; the link state is all we show.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    current: async () => toConnectivity(await NetInfo.fetch()),
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(toConnectivity(state))),
  };
}
