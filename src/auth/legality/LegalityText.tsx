import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { Spacing } from '../../ui/theme/tokens';
import { documentLines, type LegalLine } from './legalityText';

function Line({ line }: { line: LegalLine }) {
  switch (line.kind) {
    case 'gap':
      return <View style={styles.gap} testID="legal-gap" />;
    case 'title':
      return (
        <AppText variant="bodyLarge" weight="semiBold" align="center" style={styles.title}>
          {line.text}
        </AppText>
      );
    case 'section':
      return (
        <AppText variant="body" weight="medium" style={styles.section}>
          {line.text}
        </AppText>
      );
    default:
      return (
        <AppText variant="label" style={styles.body}>
          {line.text}
        </AppText>
      );
  }
}

/** A legal document drawn line by line: gaps, the title, numbered lines and body text. */
export function LegalityText({ document }: { document: string }) {
  const lines = useMemo(() => documentLines(document), [document]);
  return (
    <ScrollView
      testID="legal-text"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      {lines.map((line, index) => (
        <Line key={index} line={line} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxxl },
  gap: { height: Spacing.md },
  title: { marginTop: Spacing.sm, marginBottom: Spacing.md },
  section: { marginTop: Spacing.sm, marginBottom: Spacing.xs },
  body: { textAlign: 'justify' },
});
