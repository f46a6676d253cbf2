import type * as AppModule from '../app';

export type AppComponent = typeof AppModule.default;

/** A phone has the whole bundle on disk: the app's modules run when asked for. */
export function loadApp(): Promise<AppComponent> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve((require('../app') as typeof AppModule).default);
  } catch (e) {
    return Promise.reject(e);
  }
}
