import { View } from 'react-native';

import { FileMessageItemDvo, TextMessageItemDvo, TitleMessageItemDvo, type MessageItemDvo } from './Dvo';
import { FileMessageWidget } from './FileMessageWidget';
import { SimpleMessageWidget } from './SimpleMessageWidget';
import { TitleMessageWidget } from './TitleMessageWidget';

/** The view of one list position. A message's view is keyed by its id, so it never takes over another's state. */
export class MessagesWidgetFactory {
  build(items: readonly MessageItemDvo[], index: number) {
    const item = items[index];
    if (item instanceof TitleMessageItemDvo) return <TitleMessageWidget key={String(index)} message={item} />;
    if (item instanceof TextMessageItemDvo) return <SimpleMessageWidget key={item.messageId} message={item} />;
    if (item instanceof FileMessageItemDvo) return <FileMessageWidget key={item.messageId} message={item} />;
    return <View key={String(index)} />;
  }
}
