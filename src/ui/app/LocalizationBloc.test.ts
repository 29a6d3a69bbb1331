/*
 * Feeds events into a LocalizationBloc through a hand-driven subject, then checks what each leaves
 * in AppLocalization and AppColors and which states the bloc emits. Both classes keep static state
 * that outlives a test, so the setup resets the colours before the bloc starts and the teardown
 * clears both after closing it. The primary colour is preset to 0xff2799da, which differs from the
 * initial one, so a kept colour can be told from a default.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { EventDto } from '../../data/model/EventDto';
import { AppColors } from '../base/AppColors';
import { AppLocalization } from '../../utils/AppLocalization';
import { LocalizationBloc } from './LocalizationBloc';
import type { LocalizationState } from './LocalizationState';

type Colour = { color_name: string; value?: string | null };

/**
 * Goes through the real decoder. Null `colors` gives null design parameters, and a colour written
 * without `value` reaches the decoder with null there, because the spread follows the defaults.
 */
function event(labels: Record<string, string> | null, colors: Colour[] | null, lang = 'fr'): EventDto {
  return EventDto.fromJson({
    id: 1,
    current_language: lang,
    labels,
    design_params: colors === null ? null : { colors: colors.map((c) => ({ label: null, value: null, ...c })) },
  });
}

let events: Subject<EventDto | null>;
let bloc: LocalizationBloc;
let seen: LocalizationState[];

beforeEach(() => {
  AppColors.resetForTest();
  AppColors.changePrimaryColor(0xff2799da);
  events = new Subject();
  bloc = new LocalizationBloc({ observeEvent: () => events });
  seen = [];
  bloc.stream.subscribe((s) => seen.push(s));
  bloc.onStart();
});
afterEach(async () => {
  await bloc.close();
  AppColors.resetForTest();
  AppLocalization.install(null);
});

describe('LocalizationBloc', () => {
  it('installs the labels, language and design colours and emits a new state', () => {
    events.next(
      event({ menu: 'Menu FR' }, [
        { color_name: 'main', value: '112233' },
        { color_name: 'active', value: '445566' },
      ]),
    );
    expect(AppLocalization.menu).toBe('Menu FR');
    expect(AppColors.primary.value).toBe(0xff112233);
    expect(AppColors.accent.value).toBe(0xff445566);
    expect(seen).toHaveLength(1);
  });

  it('takes the first colour of a name', () => {
    events.next(
      event(null, [
        { color_name: 'main', value: '000001' },
        { color_name: 'main', value: '000002' },
      ]),
    );
    expect(AppColors.primary.value).toBe(0xff000001);
  });

  it('gives 0xFFC90000 for a "main" colour without value', () => {
    events.next(event(null, [{ color_name: 'main', value: null }]));
    // The preset primary is 0xff2799da, so this value comes from the colour entry itself and not
    // from the fallback to the current colour.
    expect(AppColors.primary.value).toBe(0xffc90000);
  });

  it.each<[string, EventDto | null]>([
    ['no event', null],
    ['an event without design colours', event({}, null)],
    ['an event without "main" and "active"', event({}, [{ color_name: 'other', value: 'FFFFFF' }])],
  ])('keeps the current colours with %s', (_name, value) => {
    AppColors.changeAccentColor(0xff00ff00);
    AppLocalization.install({ labels: { menu: 'old' } });
    events.next(value);
    expect(AppColors.primary.value).toBe(0xff2799da);
    expect(AppColors.accent.value).toBe(0xff00ff00);
    // The old labels are replaced even here; with no label to find, the getter gives its key.
    expect(AppLocalization.menu).toBe('menu');
    expect(seen).toHaveLength(1);
  });

  // `main` is looked up first and its value throws before either colour changes, so the valid
  // `active` colour is not reached.
  it('stops the step at a bad colour: labels installed, colours kept, no state; the next event is handled', () => {
    AppColors.changeAccentColor(0xff00ff00);
    events.next(
      event({ menu: 'Bad' }, [
        { color_name: 'active', value: '123456' },
        { color_name: 'main', value: 'not-hex' },
      ]),
    );
    expect(AppLocalization.menu).toBe('Bad');
    expect(AppColors.primary.value).toBe(0xff2799da);
    expect(AppColors.accent.value).toBe(0xff00ff00);
    expect(seen).toHaveLength(0);

    events.next(event({ menu: 'Good' }, [{ color_name: 'main', value: 'ABCDEF' }]));
    expect(AppLocalization.menu).toBe('Good');
    expect(AppColors.primary.value).toBe(0xffabcdef);
    expect(seen).toHaveLength(1);
  });

  it('emits one state for two events within one millisecond, installing both', () => {
    // With the clock frozen both states carry the same date and count as equal. The first event is
    // replayed inside onStart, before the subscription below; the state of the second is then
    // dropped as a duplicate, although its labels and colours are installed.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const source = new BehaviorSubject<EventDto | null>(event({ menu: 'A' }, null));
    const sameMs = new LocalizationBloc({ observeEvent: () => source });
    sameMs.onStart();
    try {
      const states: LocalizationState[] = [];
      sameMs.stream.subscribe((s) => states.push(s));
      source.next(event({ menu: 'B' }, [{ color_name: 'main', value: '0000FF' }]));
      expect(states).toHaveLength(0);
      expect(AppLocalization.menu).toBe('B');
      expect(AppColors.primary.value).toBe(0xff0000ff);
    } finally {
      jest.useRealTimers();
      void sameMs.close();
    }
  });
});
