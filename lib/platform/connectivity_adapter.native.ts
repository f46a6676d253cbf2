/*
 * Asks NetInfo anew on each check and narrows its link type, so ethernet comes back as 'none'.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectivityFromType, type Connectivity } from './connectivity';

export function nativeConnectivity(): Connectivity {
  return {
    async checkConnectivity() {
      const state = await NetInfo.fetch();
      return connectivityFromType(state.type);
    },
  };
}
