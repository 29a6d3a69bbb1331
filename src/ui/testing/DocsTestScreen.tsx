/*
 * Builds a page of demo documents and shows them through the shared row, section and filter
 * widgets. The documents are made once, when the page mounts, and the chosen kinds are held in
 * component state. Opening the filter hands the current kinds to a new KindsFilterBehavior;
 * applying it stores the set it returns, and the next render works out the visible rows from that
 * set.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GestureRoot } from '../base/GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DocDto } from '../../data/model/DocDto';
import { di } from '../../di/Container';
import { ApiConfig } from '../../envs/ApiConfig';
import { DocItemWidget } from '../widgets/docs/DocItemWidget';
import { DocsDvoMapper } from '../widgets/docs/DocsDvoMapper';
import { DocsSectionWidget } from '../widgets/docs/DocsSectionWidget';
import { DocTypeDvo } from '../widgets/docs/DocTypeDvo';
import { FiltersWidget } from '../widgets/filters/FiltersWidget';
import { ModalBottomSheet } from '../widgets/ModalBottomSheet';
import { PlatformNavBar } from '../widgets/PlatformNavBar';
import { PlatformPopupHost } from '../widgets/popup/PlatformPopupHost';
import { PlatformScaffold } from '../widgets/PlatformScaffold';
import { SnackBarHost } from '../widgets/SnackBarHost';
import { KindsFilterBehavior } from './KindsFilterBehavior';

/**
 * Pairs of id and title. "info" is not looked up as a link type: the page takes it as "has no
 * links", while the other ids go to hasType.
 */
const KINDS = [
  ['info', 'General information'],
  ['agenda', 'Sessions'],
  ['speaker', 'Speakers'],
] as const;

/** The demo documents of the local event server, as a documents list would get them. */
function demoDocs(base: string) {
  const mapper = new DocsDvoMapper();
  // The base must end in "/", since "files/" and "assets/" are appended directly. Where a byte
  // count is given, it agrees with the size text in units of 1024: 600000 / 1024 is about 586 KB.
  const doc = (title: string, name: string, type: string, size: string, bytes: number | null, links: DocTypeDvo[] = []) =>
    mapper.map(
      DocDto.fromJson({
        title,
        file_name: name,
        output_file_type: type,
        file_path: `${base}files/${name}`,
        file_size: size,
        date: '2026-12-19T10:00:00+01:00',
        type_icon: `${base}assets/icons/file_${type}.png`,
        file_bytes_size: bytes,
      }),
      links,
    );
  // The mapper's sort sets the order, so the two documents in the lower section need not be the
  // first two written here.
  return mapper.sort([
    doc('Full programme', 'programme.pdf', 'pdf', '1 KB', null, [DocTypeDvo('1', 'agenda', 'Opening keynote', 'Session')]),
    doc('Exhibitor catalogue', 'exhibitor-catalogue.pdf', 'pdf', '1562 KB', 1599781),
    doc('Sponsor brochure', 'sponsor-brochure.pdf', 'pdf', '410 KB', null),
    doc('Evaluation results', 'evaluation-results.csv', 'csv', '586 KB', 600000, [DocTypeDvo('3', 'speaker', 'Ada Lindqvist', 'Speaker')]),
    doc('Welcome pack', 'welcome-pack.pdf', 'pdf', '234 KB', 239800),
  ]);
}

/** A page for the browser tests only: the shared document rows, download sheet and filter sheet. */
export function DocsTestScreen() {
  const [docs] = useState(() => demoDocs(di.get(ApiConfig).apiBaseUrl));
  const [kinds, setKinds] = useState<ReadonlySet<string>>(new Set());
  // An empty choice shows everything; otherwise one matching kind is enough. Choosing "agenda"
  // leaves the programme, and adding "info" brings in the three documents without links.
  const shown = kinds.size === 0 ? docs : docs.filter((d) => [...kinds].some((k) => (k === 'info' ? d.types.length === 0 : d.hasType(k))));
  const openFilters = () =>
    void ModalBottomSheet.show(() => (
      <FiltersWidget behavior={new KindsFilterBehavior(kinds, KINDS)} onApply={(b) => setKinds(b.applyChanges())} />
    ));
  const filterButton = (
    <Pressable key="filter" testID="docs-filter" accessibilityRole="button" accessibilityLabel="Filter" onPress={openFilters} style={styles.action}>
      <MaterialCommunityIcons name="filter-variant" size={26} color="#ffffff" />
    </Pressable>
  );
  // The file path is the row key, so demo file names must differ. The section below reads the
  // unfiltered list and stays the same whatever is chosen.
  const body = (
    <ScrollView testID="docs-list" contentContainerStyle={styles.list}>
      {shown.map((doc, i) => (
        <DocItemWidget key={doc.filePath} doc={doc} links={doc.types} position={i} backLabel="Documents" cardStyle clickable sidePadding />
      ))}
      <View style={styles.section}>
        <DocsSectionWidget docs={docs.slice(0, 2)} title="Documents of this session" backLabel="Session" />
      </View>
    </ScrollView>
  );
  // The popup and snack bar hosts come after the scaffold, so they are drawn above it.
  return (
    <SafeAreaProvider>
      <GestureRoot style={styles.root}>
        {new PlatformScaffold().build(body, {
          backgroundColor: 0xfff2f2f7,
          navBar: new PlatformNavBar({ title: 'Documents', actions: [filterButton] }),
        })}
        <PlatformPopupHost />
        <SnackBarHost />
      </GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingVertical: 8 },
  section: { marginTop: 16, backgroundColor: '#ffffff' },
  action: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
});
