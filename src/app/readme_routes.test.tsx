/*
 * Keeps the README's route table in step with ROUTES by parsing its rows and comparing their
 * order, parameters, build state and back behaviour. Adding, moving or changing a route therefore
 * needs the matching README row changed too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PlaceholderPage } from '../components/frames/placeholder_page';
import { ROUTES } from './route_table';

/** The rows of the README's route table: route, parameters, what it shows, back. */
function readmeRoutes(): Map<string, string[]> {
  const text = readFileSync(join(__dirname, '../../README.md'), 'utf8');
  const section = text.slice(text.indexOf('### Routes'), text.indexOf('### Channels'));
  const rows = new Map<string, string[]>();
  for (const line of section.split('\n')) {
    // The outer bars give an empty first and last cell, so the route is cell 1 and no cell may
    // contain a bar itself.
    const cells = line.split('|').map((c) => c.trim());
    // Heading and separator rows have no path in backticks and drop out here.
    const path = /^`(\/[^`]*)`$/.exec(cells[1] ?? '')?.[1];
    if (path) rows.set(path, cells.slice(2, -1));
  }
  return rows;
}

const example = (entry: (typeof ROUTES)[number]) =>
  Object.fromEntries(entry.params.map((p) => [p.name, p.example]));

test("the README's route table holds every route of the module's table, in its order", () => {
  expect([...readmeRoutes().keys()]).toEqual(ROUTES.map((r) => r.path));
});

test.each(ROUTES.map((entry) => [entry.path, entry] as const))(
  'the README tells %s as it is: parameters, required ones, whether it is built, back',
  (path, entry) => {
    const [params, shows, back] = readmeRoutes().get(path)!;
    // "`userId` (required)" gives ["userId", true]; without the suffix the flag is false.
    const named = [...params.matchAll(/`(\w+)`( \(required\))?/g)].map((m) => [m[1], m[2] !== undefined]);
    expect(named).toEqual(entry.params.map((p) => [p.name, p.required === true]));
    const page = entry.build(...entry.parse(example(entry)));
    expect(shows.includes('Not built yet')).toBe(page.type === PlaceholderPage);
    expect(shows.includes('Waits for the answer to `getUserId`')).toBe(entry.waitsForUserId);
    expect(back).toBe(entry.root ? 'leaves the module' : 'handled by the flow');
  },
);
