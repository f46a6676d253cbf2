// The pages after the dashboard (`later_pages.ts`): their own chunk in the browser, part of the
// bundle on a phone.
export { laterPagesNow, loadLaterPages, prepareLaterPages, whenLaterPagesArrive, type LaterPages } from './later_loader_adapter';
