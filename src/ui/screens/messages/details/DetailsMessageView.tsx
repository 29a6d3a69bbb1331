/*
 * Draws the conversation page from a state object and passes what the user does back through
 * callbacks. The state picks between a full-screen progress view and an inverted message list,
 * over which an optional warning banner and an optional reply box are laid. The factory builds the
 * rows, and the shared text controller feeds the input field, the growing-field hook and the send
 * button. The only state kept here is the measured height of the reply box, which flows back into
 * the blank space under the newest message.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { AppLocalization } from '../../../../utils/AppLocalization';
import { PlatformDetector } from '../../../../utils/PlatformDetector';
import { AppAssets } from '../../../base/AppAssets';
import { AppColors } from '../../../base/AppColors';
import { AppTextStyle } from '../../../base/AppTextStyle';
import { EdgeInsets } from '../../../base/EdgeInsets';
import type { TextEditingController } from '../../../widgets/TextEditingController';
import { PlatformNavBar } from '../../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../../widgets/PlatformScaffold';
import { PlatformTextField } from '../../../widgets/PlatformTextField';
import { ProgressView } from '../../../widgets/ProgressView';
import { useWebGrowingField } from '../../../widgets/useWebGrowingField';
import { SEND_ICON } from '../SendIcon';
import type { MessageDetailsStateDvo } from './Dvo';
import type { MessagesWidgetFactory } from './MessagesWidgetFactory';
import { TextTypingIndicatorWidget, type TypingIndicatorHandle } from './TextTypingIndicatorWidget';

const BANNER = '#FFDE00';

export type DetailsMessageViewProps = {
  state: MessageDetailsStateDvo;
  /** The launcher's title, shown until the state names the conversation. */
  title: string;
  factory: MessagesWidgetFactory;
  controller: TextEditingController;
  /**
   * Attached to the typing indicator, which is mounted only with the reply box, so the handle is
   * empty while that box is hidden.
   */
  typingRef: Ref<TypingIndicatorHandle>;
  onTyping: () => void;
  /**
   * Receives the field's text already trimmed, so a field holding only blanks arrives as "". The
   * view itself doesn't clear the field afterwards.
   */
  onSend: (text: string) => void;
  onAttach: () => void;
  onCloseKeyboard: () => void;
};

function SendButton({ sending, onPress }: { sending: boolean; onPress: () => void }) {
  // The spinner takes the button's place and has no press handler, so a second tap can't send
  // while the first is still under way.
  if (sending) return <View style={styles.roundButton}>{<ProgressView width={20} height={20} strokeWidth={2} />}</View>;
  const markup = AppAssets.svg(SEND_ICON);
  return (
    <Pressable testID="reply-send" onPress={onPress} style={[styles.roundButton, { backgroundColor: AppColors.primary.css }]}>
      {markup !== undefined && <SvgXml xml={markup} width={18} height={18} />}
    </Pressable>
  );
}

/** The conversation page for a given state. */
export function DetailsMessageView(props: DetailsMessageViewProps) {
  const { state, title, factory, controller, typingRef, onTyping, onSend, onAttach, onCloseKeyboard } = props;
  const details = state.details;
  const reply = details?.reply ?? null;
  // A missing reply and a disabled one both hide the box. The banner tests `isRecipientEnabled` on
  // its own, so it can show with or without the box.
  const showReply = reply !== null && reply.isEnabled;
  const ios = PlatformDetector.isIos;
  const items = details?.items ?? [];
  // The newest item stays clear of the reply column, which grows with the text and the typing line.
  const [replyHeight, setReplyHeight] = useState(0);
  // The list must end above the overlaid box. Before the first layout the height is 0 and the
  // floor of 84 applies; a box of 60 still gives 84, while one of 150 gives 158. Without a reply
  // box a margin of 16 is enough.
  const bottomSpace = showReply ? Math.max(84, replyHeight + 8) : 16;
  const fieldBox = useWebGrowingField(controller, FIELD_MAX_HEIGHT, showReply);

  // While a recipient is still to be chosen the page shows progress as well. With neither flag set
  // and no details yet, the list is simply empty.
  const content =
    state.progress || state.selectRecipient ? (
      ProgressView.progressFullScreen()
    ) : (
      <View style={styles.fill}>
        <FlatList
          testID="conversation-list"
          inverted
          data={items}
          keyExtractor={(item, index) => {
            // Entries without a message id, such as titles, fall back to their position: the third
            // item gets "i2". The prefix keeps such a key apart from a message id that is a plain
            // number.
            const id = (item as { messageId?: string }).messageId;
            return id ? id : `i${index}`;
          }}
          renderItem={({ index }) => factory.build(items, index)}
          ListHeaderComponent={<View style={{ height: bottomSpace }} />}
          onTouchStart={onCloseKeyboard}
          onScrollBeginDrag={onCloseKeyboard}
          keyboardShouldPersistTaps="handled"
        />
        {reply !== null && !reply.isRecipientEnabled && (
          <View style={styles.banner} testID="recipient-off-banner">
            <MaterialCommunityIcons name="alert" size={20} color="#000000" />
            <Text style={[AppTextStyle.primary({ color: 0xff000000 }), styles.flexShrink]}>
              {AppLocalization._t('v7_recipient_communication_off')}
            </Text>
          </View>
        )}
        {showReply && (
          <View style={styles.reply} testID="reply-box" onLayout={(e) => setReplyHeight(e.nativeEvent.layout.height)}>
            <TextTypingIndicatorWidget ref={typingRef} typingUsers={state.typingUsers} />
            <View style={styles.inputRow}>
              <Pressable testID="reply-attach" onPress={onAttach} style={[styles.roundButton, styles.attach]}>
                <MaterialCommunityIcons name="paperclip" size={22} color="#000000" />
              </Pressable>
              <View ref={fieldBox} style={styles.field}>
                {new PlatformTextField().build(AppTextStyle.primary(), {
                  controller,
                  hint: AppLocalization._t('please_type_your_message'),
                  maxLines: null,
                  keyboardType: 'multiline',
                  inputAction: 'default',
                  textCapitalization: 'sentences',
                  clearBtn: false,
                  color: 0xffffffff,
                  borderColor: AppColors.primary.value,
                  iosBorderWidth: 2,
                  iosBorderRadius: 15,
                  androidBorder: { kind: 'outline', color: AppColors.primary.value, width: 1, radius: 21 },
                  padding: ios ? EdgeInsets.symmetric({ horizontal: 12, vertical: 10 }) : undefined,
                  // The new text is dropped because the controller already holds it; the callback
                  // only signals that typing went on.
                  onChanged: () => onTyping(),
                  testID: 'reply-input',
                })}
              </View>
              <SendButton sending={reply.isSending} onPress={() => onSend(controller.text.trim())} />
            </View>
          </View>
        )}
      </View>
    );

  // The safe area leaves out the top edge, where the navigation bar sits. Only a null `moduleName`
  // falls back to the launcher's title; an empty one would be shown as it is.
  return new PlatformScaffold().build(
    <SafeAreaView testID="conversation-screen" style={styles.fill} edges={['left', 'right', 'bottom']}>
      {content}
    </SafeAreaView>,
    { navBar: new PlatformNavBar({ title: state.moduleName ?? title, backTitle: '' }) },
  );
}

/**
 * Used by both the growing-field hook and the field's style, so the two agree on where growth
 * stops.
 */
const FIELD_MAX_HEIGHT = 200;

/**
 * The banner and the reply box are positioned absolutely and take no room from the list, which is
 * why the list needs its own spacer. In the input row, items align to the bottom: a button of 40
 * with a margin of 1 sits centred beside a one-line field of 42 and stays at the last line as the
 * field grows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    backgroundColor: BANNER,
  },
  reply: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 4, paddingBottom: 8, backgroundColor: '#FFFFFF' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, gap: 6 },
  field: { flex: 1, minHeight: 42, maxHeight: FIELD_MAX_HEIGHT },
  roundButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginBottom: 1 },
  attach: { backgroundColor: '#F2F2F2' },
});
