"""Writes res/fonts/MdiCore.ttf: the Material Design Icons glyphs of src/ui/base/MdiCoreNames.json only.

The full font (1.3 MB) loads only when a screen shows a glyph outside this set. Run after changing the
list: python3 scripts/mdiCoreSubset.py (needs fontTools)."""
import json
import pathlib

from fontTools import subset

root = pathlib.Path(__file__).resolve().parent.parent
icons = root / 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons'
glyphs = json.loads((icons / 'glyphmaps/MaterialCommunityIcons.json').read_text())
names = json.loads((root / 'src/ui/base/MdiCoreNames.json').read_text())
options = subset.Options()
options.layout_features = []
options.name_IDs = ['*']
font = subset.load_font(str(icons / 'Fonts/MaterialCommunityIcons.ttf'), options)
subsetter = subset.Subsetter(options)
subsetter.populate(unicodes=[glyphs[n] for n in names])
subsetter.subset(font)
subset.save_font(font, str(root / 'res/fonts/MdiCore.ttf'), options)
