import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** The platform's connectivity, as lists of connection kinds ("wifi", "mobile", "none", ...). */
export interface ConnectivitySource {
  check(): Promise<string[]>;
  /** Follows changes; returns the function that stops listening. */
  listen(onChange: (kinds: string[]) => void, onError: (error: unknown) => void): () => void;
}

const kindOfType: Record<string, string> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  wimax: 'mobile',
  other: 'other',
  none: 'none',
};

/** Maps a NetInfo state to connection kinds: a known-offline state is ["none"]. */
export function kindsOfNetInfo(state: Pick<NetInfoState, 'type' | 'isConnected'>): string[] {
  if (state.isConnected === false || state.type === 'none') return ['none'];
  const kind = kindOfType[state.type];
  if (kind) return [kind];
  // "unknown": the web reports this while online.
  return state.isConnected === true ? ['other'] : [];
}

export const netInfoConnectivity: ConnectivitySource = {
  async check() {
    return kindsOfNetInfo(await NetInfo.fetch());
  },
  listen(onChange, onError) {
    return NetInfo.addEventListener((state) => {
      try {
        onChange(kindsOfNetInfo(state));
      } catch (e) {
        onError(e);
      }
    });
  },
};
