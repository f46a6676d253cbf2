import type * as AppModule from './app';

export type AppComponent = typeof AppModule.default;

/**
 * The app behind the splash's logo. Its modules are in the first script (on the web, with the
 * sign-in page, the zip gate and the dashboard; the pages after them are a chunk of their own,
 * see `platform/later_loader.ts`), but they run only when asked for here, once the logo is drawn.
 */
export function loadApp(): Promise<AppComponent> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve((require('./app') as typeof AppModule).default);
  } catch (e) {
    return Promise.reject(e);
  }
}
