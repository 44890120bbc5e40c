import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '#/ui/components';
import { FontWeights, Spacing } from '#/ui/theme';

export interface DocumentTextProps {
  /** The document's text, in pieces with an inline element between each two. */
  pieces: readonly string[];
  /** What goes between the pieces, one fewer than the pieces. */
  inline?: readonly ReactNode[];
  testID?: string;
}

/** A long plain text in one block; a paragraph's own first line (a section heading) is set in bold. */
export function DocumentText({ pieces, inline = [], testID }: DocumentTextProps) {
  return (
    <View style={styles.frame}>
      <AppText preset="document" testID={testID}>
        {pieces.map((piece, index) => (
          <Fragment key={index}>
            {segments(piece, index === 0).map((segment, at) =>
              segment.heading ? (
                <AppText key={at} preset="document" style={styles.heading}>
                  {segment.text}
                </AppText>
              ) : (
                segment.text
              ),
            )}
            {index < inline.length ? <View style={styles.inline}>{inline[index]}</View> : null}
          </Fragment>
        ))}
      </AppText>
    </View>
  );
}

interface Segment {
  text: string;
  heading: boolean;
}

/** Splits out the headings: a line that starts a paragraph and has more lines of that paragraph below it. */
export function segments(text: string, startsParagraph: boolean): Segment[] {
  const result: Segment[] = [];
  const heading = /(?:^|\n\n)([^\n]+)(?=\n[^\n])/g;
  let last = 0;
  for (const match of text.matchAll(heading)) {
    const start = (match.index ?? 0) + match[0].length - (match[1]?.length ?? 0);
    if (start === 0 && !startsParagraph) continue;
    if (start > last) result.push({ text: text.slice(last, start), heading: false });
    result.push({ text: match[1] ?? '', heading: true });
    last = start + (match[1]?.length ?? 0);
  }
  if (last < text.length) result.push({ text: text.slice(last), heading: false });
  return result;
}

const styles = StyleSheet.create({
  frame: { padding: Spacing.xl },
  heading: { fontWeight: FontWeights.semibold },
  // An inline view on the web is an inline box, which CSS centres on its line; React Native's types know the
  // property only for texts.
  inline: { verticalAlign: 'middle' } as ViewStyle,
});
