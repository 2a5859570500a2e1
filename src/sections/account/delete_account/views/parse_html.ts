export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
}

export interface HtmlBlock {
  bullet: boolean;
  runs: HtmlRun[];
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decode(text: string): string {
  return text.replace(/&(#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The blocks of a translation's small HTML: paragraphs, list items, line breaks, bold and italic.
 * Other tags are dropped with their text kept; nothing is ever run or linked.
 */
export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock | null = null;
  let bold = 0;
  let italic = 0;
  const open = (bullet: boolean) => {
    current = { bullet, runs: [] };
    blocks.push(current);
  };
  const close = () => {
    current = null;
  };
  for (const match of html.matchAll(/<(\/?)([a-z0-9]+)[^>]*>|([^<]+)/gi)) {
    const [, slash, rawTag, text] = match;
    if (text !== undefined) {
      const clean = decode(text.replace(/\s+/g, ' '));
      if (clean.trim() === '' && current === null) continue;
      if (current === null) open(false);
      (current as unknown as HtmlBlock).runs.push({ text: clean, bold: bold > 0, italic: italic > 0 });
      continue;
    }
    const tag = rawTag.toLowerCase();
    const closing = slash === '/';
    if (tag === 'p' || tag === 'li') {
      close();
      if (!closing) open(tag === 'li');
    } else if (tag === 'br') {
      if (current !== null) (current as HtmlBlock).runs.push({ text: '\n', bold: false, italic: false });
    } else if (tag === 'b' || tag === 'strong') {
      bold = Math.max(0, bold + (closing ? -1 : 1));
    } else if (tag === 'i' || tag === 'em') {
      italic = Math.max(0, italic + (closing ? -1 : 1));
    } else if (tag === 'ul' || tag === 'ol') {
      close();
    }
  }
  for (const block of blocks) {
    const first = block.runs[0];
    const last = block.runs[block.runs.length - 1];
    if (first) first.text = first.text.replace(/^ +/, '');
    if (last) last.text = last.text.replace(/ +$/, '');
  }
  return blocks.filter((b) => b.runs.some((r) => r.text.trim() !== ''));
}
