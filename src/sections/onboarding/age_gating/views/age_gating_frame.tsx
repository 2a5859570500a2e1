/*
 * Stacks the texts and the two nodes a step passes in, in one column with shared spacing, and
 * holds no state or step logic of its own.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY } from '../../../../theme/fonts';

export interface AgeGatingFrameProps {
  question: string;
  description: string;
  /**
   * The step's own control, set apart by the margins of the input style.
   */
  input: ReactNode;
  /**
   * Drawn directly in the column, so it is stretched to the column's width.
   */
  cta: ReactNode;
}

/** The layout of both age-gating steps: the question, what it is for, the answer and the button. */
export function AgeGatingFrame({ question, description, input, cta }: AgeGatingFrameProps) {
  return (
    <View style={styles.column}>
      <Text style={styles.question}>{question}</Text>
      <Text style={styles.description}>{description}</Text>
      <View style={styles.input}>{input}</View>
      {cta}
    </View>
  );
}

/**
 * The texts are white and the frame sets no background, so it needs a dark surface behind it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', marginHorizontal: 12 },
  question: { color: '#FFFFFF', fontFamily: FONT_FAMILY, fontSize: 22, fontWeight: '700' },
  description: { color: '#FFFFFF', fontFamily: FONT_FAMILY, fontSize: 16 },
  input: { marginTop: 24, marginBottom: 40 },
});
