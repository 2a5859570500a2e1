import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CHANNEL_PREFIX, Channels } from '../platform/host/host_channel';
import { ROUTES } from './route_table';

/** The dev host page's route list and channels, as its script sets them up in the browser. */
function devHostTables() {
  const code = readFileSync(join(__dirname, '../../harness/public/routes.js'), 'utf8');
  const page: Record<string, unknown> = { PlotwiseModuleInfo: { channelPrefix: CHANNEL_PREFIX } };
  // The script gets `page` as its `window`, so whatever it sets there can be read back from this
  // object.
  new Function('window', code)(page);
  return page.PlotwiseHost as {
    CHANNELS: Record<string, string>;
    ROUTES: { path: string; params: { name: string; choices?: string[] }[]; note?: string }[];
  };
}

test("the dev host lists the module's routes in the table's order, with each route's parameters", () => {
  const host = devHostTables();
  // Entries with a note are the page's own extras and have no counterpart in `ROUTES`.
  const listed = host.ROUTES.filter((r) => r.note === undefined);
  expect(listed.map((r) => r.path)).toEqual(ROUTES.map((r) => r.path));
  for (const entry of ROUTES) {
    const route = listed.find((r) => r.path === entry.path)!;
    expect({ path: route.path, params: route.params.map((p) => [p.name, p.choices ?? null]) }).toEqual({
      path: entry.path,
      params: entry.params.map((p) => [p.name, p.choices ?? null]),
    });
  }
});

test("the dev host's channels are the module's", () => {
  // Sorted because only the set of channel names matters, not their order.
  expect(Object.values(devHostTables().CHANNELS).sort()).toEqual(Object.values(Channels).sort());
});
