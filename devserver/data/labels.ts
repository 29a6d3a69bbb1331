/**
 * Supplies the demo's fixed interface texts in English and French and settles which of the two
 * languages a request gets. A requested language string goes through langOf, which narrows it to a
 * Lang, and that value then picks one side of a Text2 pair, as labelsFor does for the whole table.
 * No code here changes the table after load, so the functions may be called in any order. A new
 * language has to be added to both the union and the LANGS array, and the compiler then rejects
 * each Text2 literal until it has a text for it.
 */
export type Lang = 'en' | 'fr';
/**
 * The runtime counterpart of Lang, because a type union can't be tested while the program runs.
 * The annotation rejects a string outside the union but doesn't notice a union member that is
 * absent from the array; langOf would then treat that language as unknown.
 */
export const LANGS: readonly Lang[] = ['en', 'fr'];

/** A text in both demo languages. */
export type Text2 = Record<Lang, string>;

/**
 * The match is exact and case-sensitive: 'fr' gives 'fr', while 'FR', 'fr-CA', 'de' and undefined
 * give the fallback, which is 'en' unless the caller passes another. The list is widened to
 * strings because includes on a Lang array accepts only a Lang as its argument. The cast of the
 * result holds because the membership test has just succeeded.
 */
export const langOf = (requested: string | undefined, fallback: Lang = 'en'): Lang =>
  (LANGS as readonly string[]).includes(requested ?? '') ? (requested as Lang) : fallback;

/**
 * Text2 makes the compiler demand both languages for each entry, but the string key type means
 * that a misspelt key isn't caught. Some keys share a text, such as sessions and
 * doc_filter_name_agenda; they are separate entries, so a change to one leaves the other as it is.
 */
const LABELS: Record<string, Text2> = {
  menu: { en: 'Menu', fr: 'Menu' },
  app_back: { en: 'Back', fr: 'Retour' },
  ok: { en: 'OK', fr: 'OK' },
  cancel: { en: 'Cancel', fr: 'Annuler' },
  close: { en: 'Close', fr: 'Fermer' },
  search: { en: 'Search', fr: 'Rechercher' },
  settings: { en: 'Settings', fr: 'Paramètres' },
  help: { en: 'Help', fr: 'Aide' },
  logout: { en: 'Log out', fr: 'Se déconnecter' },
  online_mode: { en: 'Online mode', fr: 'Mode en ligne' },
  synchronization: { en: 'Synchronisation', fr: 'Synchronisation' },
  synchronize: { en: 'Synchronise now', fr: 'Synchroniser' },
  last_synchronization: { en: 'Last synchronisation', fr: 'Dernière synchronisation' },
  choose_language: { en: 'Choose language', fr: 'Choisir la langue' },
  privacy_policy_link: { en: 'Privacy policy', fr: 'Politique de confidentialité' },
  try_again: { en: 'Try again', fr: 'Réessayer' },
  sessions: { en: 'Sessions', fr: 'Sessions' },
  session_information: { en: 'Session information', fr: 'Informations sur la session' },
  session_attendees: { en: 'Attendees of this session', fr: 'Participants à cette session' },
  can_subscribe: { en: 'Add to my agenda', fr: 'Ajouter à mon agenda' },
  can_unsubscribe: { en: 'Remove from my agenda', fr: 'Retirer de mon agenda' },
  all_types: { en: 'All types', fr: 'Tous les types' },
  speakers: { en: 'Speakers', fr: 'Intervenants' },
  speakers_email: { en: 'E-mail', fr: 'E-mail' },
  speakers_description: { en: 'Biography', fr: 'Biographie' },
  speaker_agenda: { en: "Speaker's agenda", fr: "Agenda de l'intervenant" },
  phone: { en: 'Phone', fr: 'Téléphone' },
  attendees: { en: 'Attendees', fr: 'Participants' },
  attendee_agenda: { en: "Attendee's agenda", fr: 'Agenda du participant' },
  attendees_filters: { en: 'Filters', fr: 'Filtres' },
  favorites: { en: 'Favourites', fr: 'Favoris' },
  contact_added: { en: 'Contact added', fr: 'Contact ajouté' },
  contact_already_in_book: {
    en: 'This contact is already in your address book',
    fr: 'Ce contact est déjà dans votre carnet',
  },
  login_as_attendee: { en: 'Signed in as', fr: 'Connecté en tant que' },
  notifications: { en: 'Notifications', fr: 'Notifications' },
  new_message: { en: 'New message', fr: 'Nouveau message' },
  please_type_your_message: { en: 'Please type your message', fr: 'Veuillez saisir votre message' },
  day_yesterday: { en: 'Yesterday', fr: 'Hier' },
  doc_filter_title: { en: 'Filter documents', fr: 'Filtrer les documents' },
  doc_filter_name_agenda: { en: 'Sessions', fr: 'Sessions' },
  doc_filter_name_speaker: { en: 'Speakers', fr: 'Intervenants' },
  doc_filter_name_cust_page: { en: 'Pages', fr: 'Pages' },
  doc_filter_apply: { en: 'Apply', fr: 'Appliquer' },
  v7_internet_connection_title: { en: 'No Internet Connection', fr: 'Pas de connexion Internet' },
  v7_internet_connection_message: {
    en: "It looks like there's a problem with your internet connection. Please try again.",
    fr: 'Il semble y avoir un problème avec votre connexion Internet. Veuillez réessayer.',
  },
  v7_chat_is_typing: { en: 'is typing…', fr: 'est en train d’écrire…' },
  v7_type_your_message: { en: 'Type your message', fr: 'Tapez votre message' },
  v7_send: { en: 'Send', fr: 'Envoyer' },
  v7_select_photo: { en: 'Photo', fr: 'Photo' },
  v7_select_video: { en: 'Video', fr: 'Vidéo' },
  v7_select_file: { en: 'File', fr: 'Fichier' },
  v7_select_user: { en: 'Select a participant', fr: 'Choisir un participant' },
  v7_sender_communication_off: { en: 'You have switched chat off', fr: 'Vous avez désactivé la messagerie' },
  v7_recipient_communication_off: {
    en: 'This participant does not use chat',
    fr: "Ce participant n'utilise pas la messagerie",
  },
  v7_not_used_app_yet: {
    en: 'This participant has not used the app yet',
    fr: "Ce participant n'a pas encore utilisé l'application",
  },
  v7_not_allows_meetings: {
    en: 'This participant does not accept meetings',
    fr: "Ce participant n'accepte pas de rendez-vous",
  },
  v7_open: { en: 'Open', fr: 'Ouvrir' },
  v7_open_to_browser_title: { en: 'Open in browser', fr: 'Ouvrir dans le navigateur' },
  v7_open_to_browser_message: {
    en: 'This page opens in your browser.',
    fr: "Cette page s'ouvre dans votre navigateur.",
  },
  v7_online_access_link: { en: 'Online access link', fr: "Lien d'accès en ligne" },
  v7_online_access_code: { en: 'Online access code', fr: "Code d'accès en ligne" },
  v7_meeting: { en: 'Meeting', fr: 'Rendez-vous' },
  v7_meeting_details: { en: 'Meeting details', fr: 'Détails du rendez-vous' },
  v7_meeting_accept: { en: 'Accept', fr: 'Accepter' },
  v7_meeting_reject: { en: 'Decline', fr: 'Refuser' },
  v7_reject_meeting: { en: 'Decline the meeting', fr: 'Refuser le rendez-vous' },
  v7_reject_meeting_reason: { en: 'Reason', fr: 'Motif' },
  v7_meeting_format: { en: 'Format', fr: 'Format' },
  v7_meeting_request_sent: {
    en: 'Your meeting request has been sent',
    fr: 'Votre demande de rendez-vous a été envoyée',
  },
  v7_meeting_request_to: { en: 'Meeting request to', fr: 'Demande de rendez-vous à' },
  v7_new_meeting: { en: 'New meeting', fr: 'Nouveau rendez-vous' },
  v7_select_where_2_meet: { en: 'Where to meet', fr: 'Lieu du rendez-vous' },
  v7_select_datetime: { en: 'Date and time', fr: 'Date et heure' },
  v7_select_meeting_time: { en: 'Select a time', fr: 'Choisir un horaire' },
  v7_send_request: { en: 'Send request', fr: 'Envoyer la demande' },
  v7_message: { en: 'Message', fr: 'Message' },
  v7_duration: { en: 'Duration', fr: 'Durée' },
  v7_gap: { en: 'Break', fr: 'Pause' },
  v7_min: { en: 'min', fr: 'min' },
  v7_error_msg_cant_be_empty: { en: 'This field cannot be empty', fr: 'Ce champ ne peut pas être vide' },
  v7_accepted_on: { en: 'Accepted on', fr: 'Accepté le' },
  v7_rejected_on: { en: 'Declined on', fr: 'Refusé le' },
  v7_view_on_my_agenda: { en: 'View on my agenda', fr: 'Voir dans mon agenda' },
  v7_mtng_status_filter: { en: 'Status', fr: 'Statut' },
  v7_mtng_status_all: { en: 'All', fr: 'Tous' },
  v7_mtng_status_accepted: { en: 'Accepted', fr: 'Acceptés' },
  v7_mtng_status_pending: { en: 'Pending', fr: 'En attente' },
  v7_mtng_status_declined: { en: 'Declined', fr: 'Refusés' },
  v7_mtng_status_not_declines: { en: 'Not declined', fr: 'Non refusés' },
};

/** The event's label table in one language. */
export function labelsFor(lang: Lang): Record<string, string> {
  // A new object for each call, so a caller can add or replace labels in its result without
  // touching LABELS or what another call returned.
  const out: Record<string, string> = {};
  // Reduces each pair to one string: with 'fr', the app_back entry becomes just 'Retour'. The keys
  // come out in table order. A string forced in by a cast, such as 'de', would give undefined for
  // each key, so outside input has to pass through langOf first.
  for (const [key, text] of Object.entries(LABELS)) out[key] = text[lang];
  // The return type promises a string for any key, yet a key that isn't in the table reads as
  // undefined.
  return out;
}
