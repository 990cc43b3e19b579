import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

export type NetworkType = 'Cellular' | 'WiFi';

// The label marks a connection through KDDI (au), not cellular connections in general.
const KDDI_CARRIER_NAMES: readonly string[] = ['kddi', 'au'];

/** "Cellular" for a KDDI (au) cellular connection, "WiFi" for anything else; never rejects. */
export async function getNetworkType(): Promise<NetworkType> {
  try {
    const state = await NetInfo.fetch();
    if (state.type === NetInfoStateType.cellular) {
      const carrier = state.details?.carrier;
      if (typeof carrier === 'string' && KDDI_CARRIER_NAMES.includes(carrier.toLowerCase())) {
        return 'Cellular';
      }
    }
  } catch {
    // An unknown connection counts like any other non-KDDI one.
  }
  return 'WiFi';
}
