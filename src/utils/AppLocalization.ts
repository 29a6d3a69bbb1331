/** Where the labels come from: the selected event's labels and language (an event record fits). */
export interface LabelSource {
  /**
   * A plain record and a Map both fit, and install() copies either into a Map. With null or
   * nothing here, lookups go straight to the fallbacks.
   */
  readonly labels?: Readonly<Record<string, string>> | ReadonlyMap<string, string> | null;
  /**
   * Matched as it stands against the language codes of a fallback, with no case folding or region
   * stripping: 'de' finds the German text, while 'de_AT' would get the first entry.
   */
  readonly currentLanguage?: string | null;
}

/** A fallback text for every language, or one text per language code (the first entry is the default). */
export type LabelFallback = string | Readonly<Record<string, string>>;

/**
 * As plain strings, these two texts serve every language: under 'de' the English title still shows
 * unless the event brings its own label.
 */
const NO_INTERNET_TITLE = 'No Internet Connection';
const NO_INTERNET_MESSAGE = "It looks like there's a problem with your internet connection. Please try again.";

/**
 * Keys that have a readable text without any event label. The order inside a record matters: en
 * stands first, so it is what an unlisted language such as 'it' gets. Adding a language means
 * adding its code after en.
 */
const BUILT_IN: Readonly<Record<string, LabelFallback>> = {
  v7_open: { en: 'Open', fr: 'Ouvrir', de: 'Offen', es: 'Abrir' },
  v7_open_to_browser_title: {
    en: 'Open in browser',
    fr: 'Ouvrir dans le navigateur',
    de: 'Im Browser öffnen',
    es: 'Abrir en el navegador',
  },
  v7_open_to_browser_message: {
    en: 'Open the article in the default browser',
    fr: 'Ouvrir l’article dans le navigateur par défaut',
    de: 'Öffnen Sie den Artikel in Ihrem Standardbrowser',
    es: 'Abrir el documento en el navegador standard',
  },
  v7_internet_connection_title: NO_INTERNET_TITLE,
  v7_internet_connection_message: NO_INTERNET_MESSAGE,
  // The settings open from the login screen too, before any event has brought its labels.
  settings: { en: 'Settings', fr: 'Paramètres', de: 'Einstellungen', es: 'Ajustes' },
};

/** The screens' texts: the current event's label for a key, else a built-in text, else the key itself. */
export class AppLocalization {
  /**
   * Replaced as a whole by install(), never merged, so labels of a previous event cannot show
   * through under the next one.
   */
  private static _translates: ReadonlyMap<string, string> = new Map();
  /**
   * Null means that no language is known; candidate() then takes the first entry of a fallback
   * record.
   */
  private static _lang: string | null = null;

  /** Installs the labels of the selected event; nothing (no event) leaves only fallbacks and keys. */
  static install(source: LabelSource | null | undefined): void {
    // A missing source and a source without labels end up the same here, as undefined or null.
    const labels = source?.labels;
    // The labels are copied, so later changes to the source's own object have no effect until
    // install() runs again. Object.entries takes own properties only, which keeps inherited names
    // such as 'constructor' from being found as labels.
    AppLocalization._translates =
      labels == null ? new Map() : labels instanceof Map ? new Map(labels) : new Map(Object.entries(labels));
    // Set even when the source has no labels, because the language still chooses among the
    // built-in texts.
    AppLocalization._lang = source?.currentLanguage ?? null;
  }

  /** The label of `key`; `fallback` defaults to the key's built-in text where it has one. */
  static _t(key: string, fallback: LabelFallback | undefined = BUILT_IN[key]): string {
    // The default parameter has already put the built-in text into `fallback` when the caller
    // passed none or undefined. A fallback that was passed replaces the built-in text altogether:
    // _t('v7_open', 'Go') under 'fr' without a label gives 'Go', not 'Ouvrir'.
    const label = AppLocalization._translates.get(key);
    // Tests for undefined rather than for a falsy value, so an event can blank a text on purpose
    // with an empty label.
    if (label !== undefined) return label;
    // Only null or undefined moves on to the key, so an empty fallback text is also returned as it
    // is.
    return AppLocalization.candidate(fallback) ?? key;
  }

  /**
   * Reduces a fallback to one text for the installed language, or undefined when there is nothing
   * to offer, which lets _t() end at the key.
   */
  private static candidate(fallback: LabelFallback | undefined): string | undefined {
    if (fallback === undefined || typeof fallback === 'string') return fallback;
    const lang = AppLocalization._lang;
    // The own-property check matters because the language comes from event data: a value such as
    // 'constructor' would otherwise pick up an inherited function instead of a text.
    if (lang !== null && Object.prototype.hasOwnProperty.call(fallback, lang)) return fallback[lang];
    // String keys like language codes keep their insertion order, so this is the entry written
    // first. An empty record gives undefined.
    return Object.values(fallback)[0];
  }

  /**
   * This getter and those below look the text up on each read and cache nothing, so they follow
   * the latest install(). A value stored by a caller stays in the old language.
   */
  static get all_types(): string {
    return AppLocalization._t('all_types');
  }
  /**
   * The event key differs from the getter's name: labels must use 'app_back', and that is also the
   * text shown without a label.
   */
  static get back(): string {
    return AppLocalization._t('app_back');
  }
  static get attendee_agenda(): string {
    return AppLocalization._t('attendee_agenda');
  }
  static get attendees(): string {
    return AppLocalization._t('attendees');
  }
  static get attendees_filters(): string {
    return AppLocalization._t('attendees_filters');
  }
  /**
   * Reads 'can_subscribe'; a label stored under 'subscribe' would not be found.
   */
  static get subscribe(): string {
    return AppLocalization._t('can_subscribe');
  }
  /**
   * Pairs with subscribe and likewise reads a key with the 'can_' prefix.
   */
  static get unsubscribe(): string {
    return AppLocalization._t('can_unsubscribe');
  }
  static get cancel(): string {
    return AppLocalization._t('cancel');
  }
  static get choose_language(): string {
    return AppLocalization._t('choose_language');
  }
  static get close(): string {
    return AppLocalization._t('close');
  }
  static get contact_added(): string {
    return AppLocalization._t('contact_added');
  }
  static get contact_already_in_book(): string {
    return AppLocalization._t('contact_already_in_book');
  }
  static get day_yesterday(): string {
    return AppLocalization._t('day_yesterday');
  }
  static get doc_filter_apply(): string {
    return AppLocalization._t('doc_filter_apply');
  }
  static get doc_filter_name_agenda(): string {
    return AppLocalization._t('doc_filter_name_agenda');
  }
  static get doc_filter_name_cust_page(): string {
    return AppLocalization._t('doc_filter_name_cust_page');
  }
  static get doc_filter_name_speaker(): string {
    return AppLocalization._t('doc_filter_name_speaker');
  }
  static get doc_filter_title(): string {
    return AppLocalization._t('doc_filter_title');
  }
  static get favorites(): string {
    return AppLocalization._t('favorites');
  }
  static get help(): string {
    return AppLocalization._t('help');
  }
  static get last_synchronization(): string {
    return AppLocalization._t('last_synchronization');
  }
  static get login_as_attendee(): string {
    return AppLocalization._t('login_as_attendee');
  }
  static get logout(): string {
    return AppLocalization._t('logout');
  }
  static get menu(): string {
    return AppLocalization._t('menu');
  }
  static get new_message(): string {
    return AppLocalization._t('new_message');
  }
  static get notifications(): string {
    return AppLocalization._t('notifications');
  }
  static get ok(): string {
    return AppLocalization._t('ok');
  }
  static get online_mode(): string {
    return AppLocalization._t('online_mode');
  }
  static get phone(): string {
    return AppLocalization._t('phone');
  }
  static get please_type_your_message(): string {
    return AppLocalization._t('please_type_your_message');
  }
  /**
   * The getter says text but the key is 'privacy_policy_link'.
   */
  static get privacy_policy_text(): string {
    return AppLocalization._t('privacy_policy_link');
  }
  static get search(): string {
    return AppLocalization._t('search');
  }
  static get session_attendees(): string {
    return AppLocalization._t('session_attendees');
  }
  static get session_information(): string {
    return AppLocalization._t('session_information');
  }
  static get sessions(): string {
    return AppLocalization._t('sessions');
  }
  /**
   * Has a built-in text, so without a label it gives 'Einstellungen' under 'de' and 'Settings'
   * when no language is installed.
   */
  static get settings(): string {
    return AppLocalization._t('settings');
  }
  static get speaker_agenda(): string {
    return AppLocalization._t('speaker_agenda');
  }
  /**
   * The singular name reads the plural key 'speakers'.
   */
  static get speaker(): string {
    return AppLocalization._t('speakers');
  }
  /**
   * Reads 'speakers_description', which is also what shows when no label is installed.
   */
  static get bio(): string {
    return AppLocalization._t('speakers_description');
  }
  static get speakers_email(): string {
    return AppLocalization._t('speakers_email');
  }
  static get synchronization(): string {
    return AppLocalization._t('synchronization');
  }
  static get synchronize(): string {
    return AppLocalization._t('synchronize');
  }
  /**
   * Unlike the connection texts it has no built-in entry, so without a label the raw key
   * 'try_again' is returned.
   */
  static get try_again(): string {
    return AppLocalization._t('try_again');
  }
  static get v7_accepted_on(): string {
    return AppLocalization._t('v7_accepted_on');
  }
  static get v7_chat_is_typing(): string {
    return AppLocalization._t('v7_chat_is_typing');
  }
  static get v7_duration(): string {
    return AppLocalization._t('v7_duration');
  }
  static get v7_error_msg_cant_be_empty(): string {
    return AppLocalization._t('v7_error_msg_cant_be_empty');
  }
  static get v7_gap(): string {
    return AppLocalization._t('v7_gap');
  }
  static get v7_meeting(): string {
    return AppLocalization._t('v7_meeting');
  }
  static get v7_meeting_accept(): string {
    return AppLocalization._t('v7_meeting_accept');
  }
  static get v7_meeting_details(): string {
    return AppLocalization._t('v7_meeting_details');
  }
  static get v7_meeting_format(): string {
    return AppLocalization._t('v7_meeting_format');
  }
  /**
   * A separate key from 'v7_reject_meeting' further down; an event can give the two different
   * labels.
   */
  static get v7_meeting_reject(): string {
    return AppLocalization._t('v7_meeting_reject');
  }
  static get v7_meeting_request_sent(): string {
    return AppLocalization._t('v7_meeting_request_sent');
  }
  static get v7_meeting_request_to(): string {
    return AppLocalization._t('v7_meeting_request_to');
  }
  static get v7_message(): string {
    return AppLocalization._t('v7_message');
  }
  static get v7_min(): string {
    return AppLocalization._t('v7_min');
  }
  static get v7_mtng_status_filter(): string {
    return AppLocalization._t('v7_mtng_status_filter');
  }
  static get v7_new_meeting(): string {
    return AppLocalization._t('v7_new_meeting');
  }
  static get v7_not_allows_meetings(): string {
    return AppLocalization._t('v7_not_allows_meetings');
  }
  static get v7_not_used_app_yet(): string {
    return AppLocalization._t('v7_not_used_app_yet');
  }
  static get v7_online_access_code(): string {
    return AppLocalization._t('v7_online_access_code');
  }
  static get v7_online_access_link(): string {
    return AppLocalization._t('v7_online_access_link');
  }
  /**
   * This and the two browser texts below have built-in entries in four languages, so they read
   * properly without event labels.
   */
  static get v7_open(): string {
    return AppLocalization._t('v7_open');
  }
  static get v7_open_to_browser_message(): string {
    return AppLocalization._t('v7_open_to_browser_message');
  }
  static get v7_open_to_browser_title(): string {
    return AppLocalization._t('v7_open_to_browser_title');
  }
  static get v7_recipient_communication_off(): string {
    return AppLocalization._t('v7_recipient_communication_off');
  }
  static get v7_reject_meeting(): string {
    return AppLocalization._t('v7_reject_meeting');
  }
  static get v7_reject_meeting_reason(): string {
    return AppLocalization._t('v7_reject_meeting_reason');
  }
  static get v7_rejected_on(): string {
    return AppLocalization._t('v7_rejected_on');
  }
  static get v7_select_datetime(): string {
    return AppLocalization._t('v7_select_datetime');
  }
  static get v7_select_file(): string {
    return AppLocalization._t('v7_select_file');
  }
  static get v7_select_meeting_time(): string {
    return AppLocalization._t('v7_select_meeting_time');
  }
  static get v7_select_photo(): string {
    return AppLocalization._t('v7_select_photo');
  }
  static get v7_select_user(): string {
    return AppLocalization._t('v7_select_user');
  }
  static get v7_select_video(): string {
    return AppLocalization._t('v7_select_video');
  }
  static get v7_select_where_2_meet(): string {
    return AppLocalization._t('v7_select_where_2_meet');
  }
  static get v7_send(): string {
    return AppLocalization._t('v7_send');
  }
  static get v7_send_request(): string {
    return AppLocalization._t('v7_send_request');
  }
  static get v7_sender_communication_off(): string {
    return AppLocalization._t('v7_sender_communication_off');
  }
  /**
   * Distinct from 'please_type_your_message' above: a label for one does not serve the other.
   */
  static get v7_type_your_message(): string {
    return AppLocalization._t('v7_type_your_message');
  }
  static get v7_view_on_my_agenda(): string {
    return AppLocalization._t('v7_view_on_my_agenda');
  }
}
