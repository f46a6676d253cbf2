// The app behind the splash's logo. On the web it is its own chunk, fetched once the logo is
// drawn, so the first script holds little more than the toolkit and the logo.
export { loadApp, type AppComponent } from './app_loader_adapter';
