/*
 * Renders the real documents screen, with its bloc, over in-memory subjects and runs the same
 * checks in the Android and iOS forms. The helpers build one event, one session and one speaker
 * that the documents' links resolve against, and the popup host is mounted beside the screen so
 * that the filter sheet can appear. The platform form and the popup store outlive a single render,
 * so both are reset after each test.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';
import { DocDto } from '../../../data/model/DocDto';
import { EventDto } from '../../../data/model/EventDto';
import { FullAgendatDto } from '../../../data/model/FullAgendatDto';
import { SpeakerDto } from '../../../data/model/SpeakerDto';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { BaseLauncher } from '../../base/BaseLauncher';
import { PlatformPopupHost } from '../../widgets/popup/PlatformPopupHost';
import { popupStore } from '../../widgets/popup/PopupStore';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { DocsScreen } from './DocsScreen';
import type { DocsServices } from './DocsServices';

/**
 * Given initial metrics, the provider renders its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function services(docs: DocDto[]): DocsServices {
  const event = new BehaviorSubject<EventDto | null>(
    EventDto.fromJson({ id: 1, modules: [{ short_name: 'venue', title: 'The venue' }] }),
  );
  const agenda = new BehaviorSubject(FullAgendatDto.fromJson({ sessions: [{ id: 10, name: 'Keynote' }] }));
  const speakers = new BehaviorSubject([SpeakerDto.fromJson({ id: 5, fname: 'Ada', lname: 'Byron' })]);
  const stored = new BehaviorSubject(docs);
  // The refetches resolve without touching the subjects, so what is shown comes from the stored
  // values alone.
  const done = async () => true;
  return {
    events: { observeEvent: () => event, observeDocs: () => stored, observeAgenda: () => agenda },
    users: { observeSpeakers: () => speakers },
    sync: { refetchDocuments: done, refetchAgenda: done, refetchSpeakers: done, refetchEvents: done },
  };
}

const doc = (title: string, main: Record<string, unknown> | null, custom: unknown[] | null = null) =>
  DocDto.fromJson({
    title,
    file_name: `${title}.pdf`,
    file_path: `https://x.example/${title}.pdf`,
    linked_to_main_modules: main,
    linked_to_custom_modules: custom,
  });

/**
 * One document for each kind of link, whose ids match the session 10, the speaker 5 and the module
 * "venue" above. The titles are out of alphabetical order on purpose of the sort check: Slides,
 * Bio, Map must come out as Bio, Map, Slides.
 */
const DOCS = [
  doc('Slides', { agenda: [{ id: 10, name: 'Session' }], speakers: [] }),
  doc('Bio', { agenda: [], speakers: [{ id: 5, name: 'Speaker' }] }),
  doc('Map', null, [{ id: 'venue', name: 'Page' }]),
];

function show(docs: DocDto[]) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DocsScreen services={services(docs)} launcher={BaseLauncher('Documents', 'Menu')} />
      <PlatformPopupHost />
    </SafeAreaProvider>,
  );
}

beforeAll(loadIconFonts);
afterEach(() => {
  act(() => {
    // Closes popups until the store reports none left, so a sheet from a failed test does not
    // cover the next one. act lets React apply the resulting updates.
    while (popupStore.closeTop());
  });
  PlatformDetector.setForTest(null);
});

describe.each(['android', 'ios'] as const)('DocsScreen (%s)', (form) => {
  // The two forms give their check marks different test ids, with the same kind id at the end.
  const tickId = (id: string) => (form === 'android' ? `filter-check-${id}` : `filter-tick-${id}`);

  it('shows the ring first, then the search field over the rows; the filter sheet narrows the list by kind', async () => {
    PlatformDetector.setForTest(form);
    show(DOCS);
    // The ring is certain at this point: the first rows need a debounced search, which cannot
    // finish within the first render.
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(screen.queryByPlaceholderText('search')).toBeNull();
    // The debounce alone takes 300 ms of the wait, so the limit is set above the library's usual
    // one second.
    await screen.findByText('Bio', {}, { timeout: 2000 });
    expect(screen.getAllByTestId('doc-title').map((t) => t.props.children)).toEqual(['Bio', 'Map', 'Slides']);
    expect(screen.getByPlaceholderText('search')).toBeTruthy();

    await userEvent.press(screen.getByTestId('docs-filter'));
    const sheet = await screen.findByTestId('filters-widget');
    expect(within(sheet).getByTestId(tickId('info'))).toBeTruthy();
    // The kinds present start checked, so these presses uncheck two of them. Only the custom kind
    // is left, and with it only "Map".
    await userEvent.press(screen.getByTestId(tickId('agenda')));
    await userEvent.press(screen.getByTestId(tickId('speaker')));
    await userEvent.press(screen.getByTestId('filter-apply'));
    expect(screen.queryByTestId('filters-widget')).toBeNull();
    // No waiting query is needed, as applied filters skip the debounce.
    expect(screen.getAllByTestId('doc-title').map((t) => t.props.children)).toEqual(['Map']);

    // The sheet is built anew from the bloc's state, so the unchecked mark shows that the applied
    // filters were stored there.
    await userEvent.press(screen.getByTestId('docs-filter'));
    await screen.findByTestId('filters-widget');
    expect(screen.getByTestId(tickId('agenda')).props.accessibilityState.checked).toBe(false);
  });

  it('has no filter button when no document has a link, and keeps the search field without rows', async () => {
    PlatformDetector.setForTest(form);
    // Without links the three kinds stay null: the button has nothing to offer, and the document
    // itself passes no kind test, so the list is empty although one document is stored.
    show([doc('Loose', null)]);
    await screen.findByPlaceholderText('search', {}, { timeout: 2000 });
    expect(screen.queryByTestId('doc-title')).toBeNull();
    expect(screen.queryByTestId('docs-filter')).toBeNull();
  });
});
