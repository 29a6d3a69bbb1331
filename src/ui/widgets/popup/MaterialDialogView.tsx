/*
 * Lays out a dialog surface from nodes supplied by the caller: optional title, optional content,
 * then the actions aligned to the end. It has no state and closes nothing, so the actions carry
 * their own press handlers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { EdgeInsets } from '../../base/EdgeInsets';

export type MaterialDialogViewProps = {
  title?: ReactNode;
  content?: ReactNode;
  /**
   * Rendered directly as an array, so each node needs its own `key`.
   */
  actions: ReactNode[];
  /** Around the content; the default leaves room under the title. */
  contentPadding?: EdgeInsets;
  testID?: string;
};

/** A Material dialog: title, content and a row of actions at the end. */
export function MaterialDialogView({ title, content, actions, contentPadding, testID }: MaterialDialogViewProps) {
  // A given `contentPadding` replaces the default padding on all sides. Title and content are
  // skipped only when undefined, so null would still produce a padded, empty view.
  return (
    <Surface testID={testID ?? 'material-dialog'} elevation={5} style={styles.dialog}>
      {title !== undefined && <View style={styles.title}>{title}</View>}
      {content !== undefined && (
        <View style={contentPadding ? EdgeInsets.padding(contentPadding) : title !== undefined ? styles.contentAfterTitle : styles.content}>
          {content}
        </View>
      )}
      <View style={styles.actions}>{actions}</View>
    </Surface>
  );
}

/**
 * Stretches to the width its parent offers, within the limits of 280 and 560.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff', borderRadius: 4, minWidth: 280, maxWidth: 560, alignSelf: 'stretch' },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  content: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  contentAfterTitle: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 8, gap: 8 },
});
