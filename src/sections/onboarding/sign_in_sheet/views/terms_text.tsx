/*
 * Turns an HTML string into native text in three steps: it is parsed into nodes, blocks() cuts
 * these into paragraphs, and inline() draws each paragraph as nested Text elements. Link taps go
 * to the onLink callback.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { openInAppBrowser } from '../../../../platform/in_app_browser/in_app_browser';
import { AppColors, colorString } from '../../../../theme/app_colors';
import { FONT_FAMILY } from '../../../../theme/fonts';
import { isBlock, parseRichText, type RichNode } from '../../../../components/texts/rich_text';

/**
 * A tag not listed here gets no style of its own and looks like the text around it.
 */
const INLINE_STYLES: Record<string, TextStyle> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
};

/**
 * Calls itself for child nodes, lengthening the key by one index per level: the second child of
 * the third node in block 0 gets "0.2.1".
 */
function inline(nodes: RichNode[], keyPrefix: string, onLink: (url: string) => void): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}${index}`;
    if (node.type === 'text') return node.text;
    if (node.name === 'br') return '\n';
    const children = inline(node.children, `${key}.`, onLink);
    if (node.name === 'a') {
      // A link without an address keeps its look but gets no press handler.
      const href = node.attributes.href ?? '';
      return (
        <Text
          key={key}
          accessibilityRole="link"
          style={styles.link}
          onPress={href ? () => onLink(href) : undefined}
        >
          {children}
        </Text>
      );
    }
    return (
      <Text key={key} style={INLINE_STYLES[node.name]}>
        {children}
      </Text>
    );
  });
}

/** Splits the nodes into blocks: each div or p a block of its own, runs of inline nodes between them too. */
function blocks(nodes: RichNode[]): RichNode[][] {
  // Blocks come out in reading order. Text, p, blank text, p gives three: the text and the two
  // paragraphs' contents. A div around paragraphs adds no block itself, as its children are split
  // in turn.
  const out: RichNode[][] = [];
  let run: RichNode[] = [];
  const flush = () => {
    // Drops runs of blank text, such as line breaks between paragraphs, which would show as empty
    // lines. A run holding any element, even a lone br, is kept.
    if (run.some((n) => n.type !== 'text' || n.text.trim() !== '')) out.push(run);
    run = [];
  };
  for (const node of nodes) {
    if (isBlock(node) && node.type === 'element') {
      // The pending run must go out before the block's children, or the text would change order.
      flush();
      out.push(...blocks(node.children));
    } else run.push(node);
  }
  flush();
  return out;
}

/**
 * The sheet's terms and privacy text: the translation's HTML drawn as white, centred text whose
 * links open in the platform's browser.
 */
export function TermsText({
  html,
  onLink = openInAppBrowser,
}: {
  html: string;
  onLink?: (url: string) => void;
}) {
  const parts = blocks(parseRichText(html));
  return (
    <View testID="terms-text" style={styles.column}>
      {parts.map((nodes, index) => (
        <Text key={index} style={styles.text}>
          {inline(nodes, `${index}.`, onLink)}
        </Text>
      ))}
    </View>
  );
}

const WHITE = colorString(AppColors.white);

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  text: { color: WHITE, fontFamily: FONT_FAMILY, fontSize: 14, textAlign: 'center' },
  link: { color: WHITE, textDecorationLine: 'none' },
});
