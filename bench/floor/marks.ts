/** Shared by the floor page and the bench that drives it. Plain data only. */
/** The floor page's one button. */
export const kFloorButton = 'Show products';
/** Where the floor page is served, beside the app's export. */
export const kFloorPath = '/bench-floor';
