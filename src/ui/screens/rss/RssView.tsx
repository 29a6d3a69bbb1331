/*
 * Draws the feed page from the state alone: a full-screen ring while in progress, else a scrolling
 * list of cards under the navigation bar. A tap passes the card's item up through onOpen, and the
 * page itself does no navigation.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppDims } from '../../base/AppDims';
import { AppTextStyle } from '../../base/AppTextStyle';
import type { BaseLauncher } from '../../base/BaseLauncher';
import { DividerView } from '../../widgets/DividerView';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import type { RssItemDvo } from './RssItemDvo';
import type { RssStateDvo } from './RssStateDvo';

/**
 * Card height and both sides of the picture; sharing one value lets the picture fill the card from
 * top to bottom.
 */
const CARD = 100;

/**
 * The title stays on one line and the description is cut after AppDims.platform() lines. Of the
 * 100 in height, padding of 8 above and below leaves 84 for both texts; what does not fit is
 * hidden.
 */
function RssCard({ item, index, onPress }: { item: RssItemDvo; index: number; onPress: (item: RssItemDvo) => void }) {
  return (
    <Pressable
      testID={`rss-item-${index}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.image}>{item.image.createWidget(CARD, CARD, { fit: 'cover' })}</View>
      <View style={styles.texts}>
        <Text style={AppTextStyle.primary({ bold: true })} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={AppTextStyle.secondary()} numberOfLines={AppDims.platform()} ellipsizeMode="tail">
          {item.description}
        </Text>
      </View>
    </Pressable>
  );
}

export type RssViewProps = { state: RssStateDvo; launcher: BaseLauncher; onOpen: (item: RssItemDvo) => void };

/** The feed page: one card per item, image left, title and text right. */
export function RssView({ state, launcher, onOpen }: RssViewProps) {
  const navBar = new PlatformNavBar({ title: launcher.title, backTitle: launcher.moduleName });
  // While progress is set the ring replaces the list even if items exist; an empty list without
  // progress leaves the page blank. Keys are positions, so items with equal content do not clash.
  const body = state.progress ? (
    ProgressView.progressFullScreen()
  ) : (
    <FlatList
      testID="rss-list"
      data={state.items}
      keyExtractor={(_, i) => String(i)}
      ItemSeparatorComponent={() => <DividerView />}
      renderItem={({ item, index }) => <RssCard item={item} index={index} onPress={onOpen} />}
    />
  );
  return new PlatformScaffold().build(body, { navBar });
}

const styles = StyleSheet.create({
  card: { height: CARD, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  pressed: { opacity: 0.6 },
  image: { width: CARD, height: CARD, overflow: 'hidden' },
  texts: { flex: 1, paddingHorizontal: 12, paddingVertical: 8, overflow: 'hidden' },
});
