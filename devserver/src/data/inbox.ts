// Messages every passenger's inbox starts with; their age is counted back from now.
import type { Lang, Texts } from './airports';

/**
 * Holds the sample inbox messages, in three languages, and decides which passengers get them. A
 * lookup by OpenID subject returns either an empty list or the one shared message array, never a
 * copy, so a passenger's own changes such as read marks must be kept elsewhere. A separate table
 * translates locale names into the language keys used by the texts.
 */
export interface InboxMessage {
  /**
   * Unique within the list. The numbers fall as the messages get older, from msg-1006 to msg-1002.
   */
  id: string;
  /**
   * Age relative to the current time instead of a fixed date, so the samples do not grow stale. 26
   * means a little over a day, 240 ten days and 720 thirty days.
   */
  hoursAgo: number;
  title: Texts;
  /**
   * One-sentence teaser; description carries the full text of the same message.
   */
  shortDescription: Texts;
  description: Texts;
  /** Read from the start. */
  read: boolean;
}

/**
 * Same argument order as in the other tables: Portuguese, English, French.
 */
const t = (pt: string, en: string, fr: string): Texts => ({ pt, en, fr });

/**
 * Ordered newest first by hoursAgo, so a new entry belongs at the position its age gives it. The
 * first message speaks of a flight tomorrow, which fits only while its age stays small. The two
 * newest start unread and the three older ones read, so both states are present from the start.
 */
export const inboxMessages: InboxMessage[] = [
  {
    id: 'msg-1006',
    hoursAgo: 2,
    title: t('Check-in disponível', 'Check-in is open', 'Enregistrement ouvert'),
    shortDescription: t(
      'O check-in do seu voo de amanhã já está aberto.',
      'Check-in for your flight tomorrow is now open.',
      "L'enregistrement de votre vol de demain est ouvert.",
    ),
    description: t(
      'O check-in online do seu voo de amanhã já está disponível. Faça-o na app e guarde o cartão de embarque no telemóvel.',
      'Online check-in for your flight tomorrow is now available. Check in from the app and keep your boarding pass on your phone.',
      "L'enregistrement en ligne de votre vol de demain est disponible. Enregistrez-vous depuis l'application et gardez votre carte d'embarquement sur votre téléphone.",
    ),
    read: false,
  },
  {
    id: 'msg-1005',
    hoursAgo: 26,
    title: t('Milhas a dobrar', 'Double miles', 'Miles doublés'),
    shortDescription: t(
      'Ganhe o dobro das milhas nos voos entre ilhas.',
      'Earn double miles on inter-island flights.',
      'Gagnez le double de miles sur les vols inter-îles.',
    ),
    description: t(
      'Até ao fim do mês, todos os voos entre ilhas dão o dobro das milhas Palmora. Basta indicar o seu número de sócio na reserva.',
      'Until the end of the month every inter-island flight earns double Palmora miles. Just add your member number to the booking.',
      "Jusqu'à la fin du mois, chaque vol inter-îles rapporte le double de miles Palmora. Il suffit d'indiquer votre numéro de membre dans la réservation.",
    ),
    read: false,
  },
  {
    id: 'msg-1004',
    hoursAgo: 80,
    title: t('Nova rota para Toronto', 'New route to Toronto', 'Nouvelle ligne vers Toronto'),
    shortDescription: t(
      'Voos diretos de Ponta Delgada para Toronto.',
      'Direct flights from Ponta Delgada to Toronto.',
      'Vols directs de Ponta Delgada vers Toronto.',
    ),
    description: t(
      'A partir desta época voamos diretamente de Ponta Delgada para Toronto às quartas e domingos.',
      'From this season we fly direct from Ponta Delgada to Toronto on Wednesdays and Sundays.',
      'Dès cette saison, nous volons directement de Ponta Delgada à Toronto les mercredis et dimanches.',
    ),
    read: true,
  },
  {
    id: 'msg-1003',
    hoursAgo: 240,
    title: t('Bagagem de mão', 'Cabin baggage', 'Bagage cabine'),
    shortDescription: t(
      'Conheça as novas regras de bagagem de mão.',
      'Read the new cabin baggage rules.',
      'Découvrez les nouvelles règles du bagage cabine.',
    ),
    description: t(
      'Cada passageiro pode levar uma peça de bagagem de mão até 8 kg e um acessório pessoal.',
      'Each passenger may bring one cabin bag of up to 8 kg and one personal item.',
      "Chaque passager peut emporter un bagage cabine jusqu'à 8 kg et un accessoire personnel.",
    ),
    read: true,
  },
  {
    id: 'msg-1002',
    hoursAgo: 720,
    title: t('Bem-vindo à app', 'Welcome to the app', "Bienvenue dans l'application"),
    shortDescription: t(
      'Tudo o que precisa para viajar connosco.',
      'Everything you need to travel with us.',
      'Tout ce dont vous avez besoin pour voyager avec nous.',
    ),
    description: t(
      'Reserve voos, faça check-in, guarde os seus cartões de embarque e acompanhe as suas milhas Palmora.',
      'Book flights, check in, keep your boarding passes and follow your Palmora miles.',
      "Réservez vos vols, enregistrez-vous, gardez vos cartes d'embarquement et suivez vos miles Palmora.",
    ),
    read: true,
  },
];

/**
 * Keys use an underscore, as in the language field of the sample profiles: 'fr_FR' gives 'fr'.
 * Other spellings, such as 'fr-FR' or plain 'fr', give undefined, so a caller needs its own
 * fallback.
 */
export const localeToLang: Record<string, Lang> = { pt_PT: 'pt', en_US: 'en', fr_FR: 'fr' };

/** Passengers (OpenID subjects, see users.ts) whose inbox holds none of the sample messages. */
export const emptyInboxes: ReadonlySet<string> = new Set([
  '5a9c2d64-8eaf-4b72-cdb5-7fde6a0b8c07', // noloyalty
]);

/** The sample messages a passenger's inbox starts with. */
export const sampleInboxOf = (sub: string): readonly InboxMessage[] =>
  emptyInboxes.has(sub) ? [] : inboxMessages;
