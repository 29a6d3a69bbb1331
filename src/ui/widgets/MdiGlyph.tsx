import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import type { ComponentProps } from 'react';
import CORE_NAMES from '../base/MdiCoreNames.json';

type Props = ComponentProps<typeof MaterialCommunityIcons>;

const ALL = glyphMap as Record<string, number>;
const CORE: Record<string, number> = Object.fromEntries(CORE_NAMES.map((name) => [name, ALL[name]]));

/** The app's own glyphs in a 2 kB cut of the set's font (scripts/mdiCoreSubset.py). */
const MdiCore = createIconSet(CORE, 'mdi-core', require('../../../res/fonts/MdiCore.ttf'));

/**
 * A Material Design Icons glyph: from the small font when it is one of the app's own, so that the login
 * and home screens never load the full 1.3 MB font; any other name draws from the full set.
 */
export function MdiGlyph(props: Props) {
  if (Object.prototype.hasOwnProperty.call(CORE, props.name)) return <MdiCore {...props} />;
  return <MaterialCommunityIcons {...props} />;
}

MdiGlyph.loadFont = () => Promise.all([MdiCore.loadFont(), MaterialCommunityIcons.loadFont()]);
