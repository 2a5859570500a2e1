// Some translations are short pieces of HTML (the sign-in terms, the account-deletion notes):
// blocks, links and a few inline styles. This reads them into a tree of plain texts and elements,
// which views draw as native text: nothing of it is ever inserted as markup or run. A full HTML
// renderer would be far more than these few tags need.

export type RichNode =
  | { type: 'text'; text: string }
  | { type: 'element'; name: string; attributes: Record<string, string>; children: RichNode[] };

const BLOCKS = new Set(['div', 'p']);
const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'wbr']);
// Their content is not text to show.
const DROPPED = new Set(['script', 'style', 'head', 'title', 'template']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  laquo: '«',
  raquo: '»',
  rsquo: '’',
  lsquo: '‘',
  ldquo: '“',
  rdquo: '”',
  hellip: '…',
  ndash: '–',
  mdash: '—',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function readAttributes(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  const pattern = /([a-zA-Z_:][-a-zA-Z0-9_:.]*)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (const m of text.matchAll(pattern)) {
    attributes[m[1].toLowerCase()] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attributes;
}

/** The tree of an HTML text; tags that are never closed end with their parent. */
export function parseRichText(html: string): RichNode[] {
  const root: RichNode[] = [];
  const stack: { name: string; children: RichNode[] }[] = [{ name: '', children: root }];
  let dropping: string | null = null;
  const pattern = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|([^<]+|<)/g;
  for (const m of html.matchAll(pattern)) {
    const [, closing, rawName, rest, text] = m;
    if (rawName === undefined) {
      if (text !== undefined && dropping === null) {
        stack[stack.length - 1].children.push({ type: 'text', text: decodeEntities(text) });
      }
      continue;
    }
    const name = rawName.toLowerCase();
    if (dropping !== null) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (closing) {
      const at = stack.map((s) => s.name).lastIndexOf(name);
      if (at > 0) stack.length = at;
      continue;
    }
    if (DROPPED.has(name)) {
      if (!rest.trim().endsWith('/')) dropping = name;
      continue;
    }
    const element: RichNode = { type: 'element', name, attributes: readAttributes(rest), children: [] };
    stack[stack.length - 1].children.push(element);
    if (!VOID.has(name) && !rest.trim().endsWith('/')) stack.push({ name, children: element.children });
  }
  return root;
}

export function isBlock(node: RichNode): boolean {
  return node.type === 'element' && BLOCKS.has(node.name);
}
