import { Linking } from 'react-native';

import { isLaunchable, type UrlLauncher } from './url_launcher';

export function nativeUrlLauncher(): UrlLauncher {
  return {
    async launch(url) {
      if (!isLaunchable(url)) return false;
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        // No app on the device takes this kind of link.
        return false;
      }
    },
  };
}
