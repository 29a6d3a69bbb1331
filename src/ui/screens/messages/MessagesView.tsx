/*
 * Turns a `MessagesState` into the inbox page and keeps no state of its own. The title chosen here
 * is also what both callbacks receive as the back label, together with the state's communication
 * flag. On iOS the new-message control sits in the navigation bar and stays there during loading;
 * elsewhere it floats over the list and so appears only once the list replaces the progress view.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { IosAppBarAction } from '../../widgets/IosAppBarAction';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import type { MessageDvo, MessagesState } from './Dvo';
import { MessagesItemWidget } from './MessagesItemWidget';

const ANDROID_BACKGROUND = 0xffeeeff4;

export type MessagesViewProps = {
  state: MessagesState;
  /** The launcher's title, shown while the event has no chat module title. */
  title: string;
  backLabel: string;
  onNewMessage: (backLabel: string, isCommunicationDisabled: boolean) => void;
  onMessageClicked: (row: MessageDvo, backLabel: string, isCommunicationDisabled: boolean) => void;
};

/** The inbox page for a given state. */
export function MessagesView({ state, title, backLabel, onNewMessage, onMessageClicked }: MessagesViewProps) {
  const ios = PlatformDetector.isIos;
  // `??` falls back on null or undefined only, so an empty module name would stay as an empty
  // title.
  const inboxTitle = state.moduleName ?? title;
  // Shared by the bar action and the floating button, so both report the same title and flag.
  const newMessage = () => onNewMessage(inboxTitle, state.isCommunicationDisabled);
  const actions =
    ios && state.enableCreate
      ? [<IosAppBarAction key="compose" icon="square-edit-outline" size={26} onPressed={newMessage} testID="inbox-compose" />]
      : [];
  // The list is unmounted while `progress` is true, so its scroll position doesn't survive a
  // return to loading.
  const body = state.progress ? (
    ProgressView.progressFullScreen()
  ) : (
    <View style={styles.fill}>
      <FlatList
        testID="inbox-list"
        data={state.messages}
        keyExtractor={(row) => row.id}
        renderItem={({ item, index }) => (
          <MessagesItemWidget
            item={item}
            index={index}
            moduleName={inboxTitle}
            onClicked={(row, back) => onMessageClicked(row, back, state.isCommunicationDisabled)}
          />
        )}
        contentContainerStyle={styles.listEnd}
      />
      {!ios && state.enableCreate && (
        <FAB
          testID="inbox-add"
          icon="plus"
          color="#FFFFFF"
          style={[styles.fab, { backgroundColor: AppColors.accent.css }]}
          onPress={newMessage}
        />
      )}
    </View>
  );
  // This safe area pads the left and right edges only, so it adds no inset below the list.
  return new PlatformScaffold().build(
    <SafeAreaView testID="inbox-screen" style={styles.fill} edges={['left', 'right']}>
      {body}
    </SafeAreaView>,
    {
      backgroundColor: ios ? 0xffffffff : ANDROID_BACKGROUND,
      navBar: new PlatformNavBar({ title: inboxTitle, backTitle: backLabel, actions }),
    },
  );
}

/**
 * The floating button covers the list's lower end. With `bottom: 16`, the padding of 88 leaves 72
 * for the button's height, so the last row can scroll clear of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listEnd: { paddingBottom: 88 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
