import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

interface Run {
  text: string;
  bold: boolean;
  italic: boolean;
}

interface Block {
  bullet: boolean;
  runs: Run[];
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
export function parseHtml(html: string): Block[] {
  const blocks: Block[] = [];
  let current: Block | null = null;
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
      (current as unknown as Block).runs.push({ text: clean, bold: bold > 0, italic: italic > 0 });
      continue;
    }
    const tag = rawTag.toLowerCase();
    const closing = slash === '/';
    if (tag === 'p' || tag === 'li') {
      close();
      if (!closing) open(tag === 'li');
    } else if (tag === 'br') {
      if (current !== null) (current as Block).runs.push({ text: '\n', bold: false, italic: false });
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

/** A translation's small HTML drawn as text blocks in one style. */
export function HtmlText({ html, style }: { html: string; style: TextStyle }) {
  return (
    <View testID="html-text">
      {parseHtml(html).map((block, index) => (
        <View key={index} style={[styles.block, index > 0 && styles.gap]}>
          {block.bullet ? <Text style={[style, styles.bullet]}>{'\u2022'}</Text> : null}
          <Text style={[style, styles.text]}>
            {block.runs.map((run, i) => (
              <Text key={i} style={[run.bold && styles.bold, run.italic && styles.italic]}>
                {run.text}
              </Text>
            ))}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row' },
  gap: { marginTop: 12 },
  bullet: { width: 16 },
  text: { flex: 1 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
});
