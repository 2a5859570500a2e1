/*
 * Draws a short HTML string as a column of rows, one for each block that parseHtml returns.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { parseHtml } from './parse_html';

/** A translation's small HTML drawn as text blocks in one style. */
export function HtmlText({ html, style }: { html: string; style: TextStyle }) {
  // Runs are Text elements nested in one outer Text, so they flow as a single paragraph and
  // inherit its style, adding only bold or italic. The gap goes above each block but the first:
  // three blocks have two gaps of 12.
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
