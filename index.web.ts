// The web build draws the module, and at /gallery/ the dev host's gallery of its shared views (a page
// of the dev host, not a route of the module). Phones build from index.ts alone.
if (window.location.pathname.startsWith('/gallery')) {
  require('./harness/gallery/gallery_entry');
} else {
  require('./index.ts');
}
