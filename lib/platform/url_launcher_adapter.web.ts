import { isLaunchable, type UrlLauncher } from './url_launcher';

// "mailto:" and "tel:" go to the browser's protocol handler without leaving the app's page;
// web addresses open beside it.
export function nativeUrlLauncher(): UrlLauncher {
  return {
    async launch(url) {
      if (!isLaunchable(url) || typeof window === 'undefined') return false;
      try {
        // With "noopener" the browser hands back no window, so there is no answer to read.
        if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
        else window.location.assign(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
