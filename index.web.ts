// The web build draws the module, and at /gallery/ the dev host's gallery of its shared views (a page
// of the dev host, not a route of the module). Phones build from index.ts alone. Required rather than
// imported, so that only the one that is drawn runs.
if (window.location.pathname.startsWith('/gallery')) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./harness/gallery/gallery_entry');
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./index.ts');
}
