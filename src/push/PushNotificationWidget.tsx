import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '../ui/base/AppTextStyle';
import type { ReceivedNotification } from './ReceivedNotification';

/** The banner's content: the push's title in bold over its description. */
export function PushNotificationWidget({ value }: { value: ReceivedNotification }) {
  return (
    <View style={styles.column}>
      <Text style={AppTextStyle.primary({ bold: true })}>{value.title}</Text>
      <Text style={AppTextStyle.secondary()}>{value.description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
});
