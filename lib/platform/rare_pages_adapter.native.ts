// A phone has the whole bundle on disk: the pages are there from the start.
export * from './rare_pages_modules';
