/*
 * Draws a list of documents as rows between two divider lines, with an optional heading above the
 * rows. Each row gets its document and that document's links; the last row gets position -1 and
 * the others 0, so a single document gets -1.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppDims } from '../../base/AppDims';
import { AppTextStyle } from '../../base/AppTextStyle';
import { DividerView } from '../DividerView';
import type { DocDvo } from './DocDvo';
import { DocItemWidget } from './DocItemWidget';

const TITLE_GREY = 0xff8e8e93;

export type DocsSectionWidgetProps = {
  /**
   * Drawn in the given order. Rows are keyed by index, so after a reorder a row's component state
   * stays with its place, not with its document.
   */
  docs: readonly DocDvo[];
  /**
   * Undefined leaves the heading out.
   */
  title?: string;
  backLabel: string;
};

/** A titled block of documents between two rules; nothing at all when there are none. */
export function DocsSectionWidget({ docs, title, backLabel }: DocsSectionWidgetProps) {
  if (docs.length === 0) return null;
  return (
    <View testID="docs-section">
      <DividerView />
      {title !== undefined ? (
        <Text testID="docs-section-title" style={[AppTextStyle.secondary({ color: TITLE_GREY }), styles.title, { paddingHorizontal: AppDims.sidePadding }]}>
          {title}
        </Text>
      ) : null}
      {docs.map((doc, i) => (
        <DocItemWidget
          key={i}
          doc={doc}
          links={doc.types}
          position={i === docs.length - 1 ? -1 : 0}
          backLabel={backLabel}
          cardStyle={false}
          hideDownload={false}
          clickable
          sidePadding
        />
      ))}
      <DividerView />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingTop: 10 },
});
