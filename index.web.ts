// The web build draws the module, and at /gallery/ the dev host's gallery of its shared views (a page
// of the dev host, not a route of the module). Phones build from index.ts alone. The gallery is a
// chunk of its own, so the module's page does not load its code; the module is required rather than
// imported, so that only the one that is drawn runs. Both start with expo, which also installs the
// loader of the export's chunks.
import 'expo';

if (window.location.pathname.startsWith('/gallery')) {
  void import('./harness/gallery/gallery_entry');
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./index.ts');
}
