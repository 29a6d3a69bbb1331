import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '../ui/base/AppTextStyle';
import { withoutBidiControls } from '../utils/BidiText';
import type { ReceivedNotification } from './ReceivedNotification';

/** The banner's content: the push's title in bold over its description, neither able to reorder itself. */
export function PushNotificationWidget({ value }: { value: ReceivedNotification }) {
  return (
    <View style={styles.column}>
      <Text style={AppTextStyle.primary({ bold: true })}>{withoutBidiControls(value.title)}</Text>
      <Text style={AppTextStyle.secondary()}>{withoutBidiControls(value.description)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
});
