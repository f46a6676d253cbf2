/**
 * The moments the app puts on the browser's performance timeline, for a maintainer's profile.
 * The bench reads paint from outside (an element seen and hit on screen, `bench/seen.ts`) and
 * of these only the splash's timer, which nothing on screen shows. Plain data only: the bench
 * imports it outside the app.
 */
export const kMarks = {
  /** The splash's logo first on screen (drawn before the app's own modules run). */
  splashPainted: 'splash-painted',
  /** The splash's two-second timer fired and it asked to be replaced by the start route. */
  splashTimer: 'splash-timer',
  loginPainted: 'login-painted',
  tabsPainted: 'tabs-painted',
  /** The product list page's first frame, with the rows its opener handed over. */
  productsPainted: 'products-painted',
} as const;

export type MarkName = (typeof kMarks)[keyof typeof kMarks];

/** The zip gate's field, by its accessible name: the bench reads the gate seen when it is. */
export const kZipGateField = 'Enter your Zipcode';

/**
 * The dashboard's change-zip button, by its accessible name: it is drawn only with the
 * `get_dashboard` reply, so the bench reads the dashboard seen when it is.
 */
export const kDashboardShown = 'Change zip code';
