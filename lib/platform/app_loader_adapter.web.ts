import type * as AppModule from '../app';

export type AppComponent = typeof AppModule.default;

/** Fetches the app's chunk; a failed fetch rejects, and the next call fetches again. */
export function loadApp(): Promise<AppComponent> {
  return import('../app').then((m) => m.default);
}
