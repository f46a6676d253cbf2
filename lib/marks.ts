/**
 * The moments the app puts on the browser's performance timeline, and how the benchmark finds
 * the one page it marks itself. The bench (`bench/road.ts`, `bench/probe.js`) reads these same
 * names, so a renamed mark or field breaks the build rather than silently emptying a figure.
 * Plain data only: the bench imports it outside the app.
 */
export const kMarks = {
  /** The splash's logo first on screen (drawn before the app's own modules run). */
  splashPainted: 'splash-painted',
  /** The splash's two-second timer fired and it asked to be replaced by the start route. */
  splashTimer: 'splash-timer',
  loginPainted: 'login-painted',
  /** Marked by the bench itself, when the zip gate's field is first seen (`kZipGateField`). */
  zipPainted: 'zip-painted',
  tabsPainted: 'tabs-painted',
  /** Marked by the bench itself, when the dashboard's bar (`kDashboardShown`) is first seen. */
  dashboardPainted: 'dashboard-painted',
  /** The product list page's first frame, with the rows its opener handed over. */
  productsPainted: 'products-painted',
} as const;

export type MarkName = (typeof kMarks)[keyof typeof kMarks];

/** The zip gate's field, by its accessible name: the bench marks the gate painted when it is seen. */
export const kZipGateField = 'Enter your Zipcode';

/**
 * The dashboard's change-zip button, by its accessible name: it is drawn only with the
 * `get_dashboard` reply, so the bench marks the dashboard painted when it is first seen.
 */
export const kDashboardShown = 'Change zip code';
