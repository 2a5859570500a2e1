import { parseRichText, type RichNode } from '../../../../components/texts/rich_text';

export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
}

export interface HtmlBlock {
  bullet: boolean;
  runs: HtmlRun[];
}

/** Whitespace that HTML folds into one space; a no-break space stays. */
const FOLDED_SPACE = /[ \t\n\r\f]+/g;

/**
 * The blocks of a translation's small HTML: paragraphs, list items, line breaks, bold and italic.
 * Other tags are dropped with their text kept (scripts and styles without it); nothing is ever run
 * or linked.
 */
export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock | null = null;
  const open = (bullet: boolean): HtmlBlock => {
    current = { bullet, runs: [] };
    blocks.push(current);
    return current;
  };
  const walk = (nodes: RichNode[], bold: boolean, italic: boolean): void => {
    for (const node of nodes) {
      if (node.type === 'text') {
        const clean = node.text.replace(FOLDED_SPACE, ' ');
        if (clean.trim() === '' && current === null) continue;
        (current ?? open(false)).runs.push({ text: clean, bold, italic });
        continue;
      }
      const tag = node.name;
      if (tag === 'p' || tag === 'li') {
        open(tag === 'li');
        walk(node.children, bold, italic);
        current = null;
      } else if (tag === 'ul' || tag === 'ol') {
        current = null;
        walk(node.children, bold, italic);
        current = null;
      } else if (tag === 'br') {
        (current as HtmlBlock | null)?.runs.push({ text: '\n', bold: false, italic: false });
      } else {
        const strong = tag === 'b' || tag === 'strong';
        const emphasis = tag === 'i' || tag === 'em';
        walk(node.children, bold || strong, italic || emphasis);
      }
    }
  };
  walk(parseRichText(html), false, false);
  for (const block of blocks) {
    const first = block.runs[0];
    const last = block.runs[block.runs.length - 1];
    if (first) first.text = first.text.replace(/^ +/, '');
    if (last) last.text = last.text.replace(/ +$/, '');
  }
  return blocks.filter((b) => b.runs.some((r) => r.text.trim() !== ''));
}
