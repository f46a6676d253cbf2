/** Screen-view analytics. The default service only records names: no profile data leaves the device. */
export interface Analytics {
  logScreenView(screenName: string): void;
}

export class RecordingAnalytics implements Analytics {
  readonly screens: string[] = [];
  logScreenView(screenName: string): void {
    this.screens.push(screenName);
  }
}

let current: Analytics | null = null;

/** Created on first use, as the frame's route observer first reports. */
export function analytics(): Analytics {
  if (!current) current = new RecordingAnalytics();
  return current;
}

export function setAnalytics(service: Analytics): void {
  current = service;
}
