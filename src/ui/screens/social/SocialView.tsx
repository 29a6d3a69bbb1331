/*
 * Draws the social links page as either a full-screen progress indicator or a three-column grid,
 * inside the platform scaffold with its navigation bar. Each tile picks the built-in SVG for its
 * network or else loads the link's own icon, and a press hands the whole item to onOpen. The view
 * keeps no state of its own; the window width alone sets the tile size.
 */
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { AppAssets } from '../../base/AppAssets';
import type { BaseLauncher } from '../../base/BaseLauncher';
import { NetworkImage } from '../../widgets/NetworkImage';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import type { SocialDvo } from './SocialDvo';
import { registerSocialIcons } from './SocialIcons';
import type { SocialStateDvo } from './SocialStateDvo';

// Runs when the module loads, so the markup is registered before a tile first asks AppAssets for
// it.
registerSocialIcons();

const ICON_SHARE = 0.6;

function SocialTile({ item, side, onPress }: { item: SocialDvo; side: number; onPress: (item: SocialDvo) => void }) {
  const icon = side * ICON_SHARE;
  // Undefined markup, as for a key without a built-in icon, selects the network image below.
  const markup = item.localIcon === null ? undefined : AppAssets.svg(item.localIcon);
  return (
    <Pressable
      testID={`social-${item.shortName}`}
      accessibilityRole="button"
      accessibilityLabel={item.shortName}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.tile, { width: side, height: side }, pressed && styles.pressed]}
    >
      {markup !== undefined ? (
        <SvgXml testID="social-local-icon" xml={markup} width={icon} height={icon} />
      ) : (
        <NetworkImage testID="social-network-icon" url={item.iconUrl} width={icon} height={icon} placeholder />
      )}
    </Pressable>
  );
}

export type SocialViewProps = { state: SocialStateDvo; launcher: BaseLauncher; onOpen: (item: SocialDvo) => void };

/** The social links page: a grid of three icons a row. */
export function SocialView({ state, launcher, onOpen }: SocialViewProps) {
  const { width } = useWindowDimensions();
  // Three tiles fill a row: a width of 390 gives a side of 130 and an icon of 78. The divisor has
  // to match numColumns.
  const side = width / 3;
  const navBar = new PlatformNavBar({ title: launcher.title, backTitle: launcher.moduleName });
  // The index in the item key keeps keys distinct when two links share a short name.
  const body = state.progress ? (
    ProgressView.progressFullScreen()
  ) : (
    <FlatList
      testID="social-grid"
      data={state.items}
      numColumns={3}
      keyExtractor={(item, i) => `${i}-${item.shortName}`}
      renderItem={({ item }) => <SocialTile item={item} side={side} onPress={onOpen} />}
    />
  );
  return new PlatformScaffold().build(body, { navBar });
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
