import type { PageLanguage } from './language';
import type { ReplyError } from './replyRules';
import type { ReplyStatus } from './replyStore';

export interface PageTexts {
  title: (father: string, mother: string) => string;
  greeting: (guest: string) => string;
  pictureAlt: (father: string, mother: string) => string;
  otherLanguage: string;
  when: string;
  at: string;
  where: string;
  openMap: string;
  addToCalendar: string;
  question: string;
  status: Record<Exclude<ReplyStatus, 'pending'>, string>;
  people: string;
  note: string;
  noteHint: string;
  send: string;
  change: string;
  thanks: string;
  yourAnswer: string;
  answered: (status: Exclude<ReplyStatus, 'pending'>, people: number | null) => string;
  errors: Record<ReplyError, string>;
  goneTitle: string;
  gone: string;
  endedTitle: string;
  ended: string;
  busyTitle: string;
  busy: string;
  drawingTitle: string;
  drawing: string;
  fromHosts: string;
  replyBy: string;
  giftList: string;
  dressCode: string;
  closed: (day: string) => string;
  calendarReply: string;
}

const persons = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export const PAGE_TEXTS: Record<PageLanguage, PageTexts> = {
  es: {
    title: (father, mother) => `Baby Shower de ${father} & ${mother}`,
    greeting: (guest) => `¡Hola ${guest}! Te invitamos.`,
    pictureAlt: (father, mother) => `Invitación al Baby Shower de ${father} & ${mother}`,
    otherLanguage: 'English',
    when: 'Cuándo',
    at: 'a las',
    where: 'Dónde',
    openMap: 'Ver en el mapa',
    addToCalendar: 'Añadir al calendario',
    question: '¿Vienes?',
    status: { yes: 'Sí, voy', no: 'No puedo', maybe: 'Quizá' },
    people: 'Cuántas personas (contándote)',
    note: 'Nota para los anfitriones (opcional)',
    noteHint: 'Hasta 280 caracteres.',
    send: 'Enviar respuesta',
    change: 'Cambiar respuesta',
    thanks: '¡Gracias! Tu respuesta quedó guardada.',
    yourAnswer: 'Tu respuesta',
    answered: (status, people) =>
      status === 'no'
        ? 'No puedes ir.'
        : `${status === 'yes' ? 'Vas' : 'Quizá vayas'}: ${persons(people ?? 1, 'persona', 'personas')}.`,
    errors: {
      status: 'Elige Sí, No o Quizá.',
      people: 'Indica cuántas personas vienen: de 1 a 10.',
      'note-long': 'La nota admite como máximo 280 caracteres.',
      'note-control': 'La nota lleva caracteres no admitidos.',
      'note-encoding': 'La nota lleva caracteres no admitidos.',
      'note-invisible': 'La nota solo tiene caracteres invisibles.',
      fields: 'El formulario no es válido. Vuelve a intentarlo.',
    },
    goneTitle: 'Invitación no disponible',
    gone: 'Esta invitación ya no está disponible.',
    endedTitle: 'Invitación terminada',
    ended: 'Esta invitación ya terminó y no admite respuestas.',
    busyTitle: 'Demasiadas peticiones',
    busy: 'Demasiadas peticiones. Inténtalo de nuevo en unos minutos.',
    drawingTitle: 'Un momento',
    drawing: 'Estamos preparando muchas invitaciones. Inténtalo de nuevo en un momento.',
    fromHosts: 'De los anfitriones',
    replyBy: 'Responde antes del',
    giftList: 'Lista de regalos',
    dressCode: 'Vestimenta',
    closed: (day) =>
      `Las respuestas se cerraron el ${day}. Si cambian tus planes, avisa a los anfitriones.`,
    calendarReply: 'Responde aquí',
  },
  en: {
    title: (father, mother) => `Baby Shower of ${father} & ${mother}`,
    greeting: (guest) => `Hello ${guest}! You are invited.`,
    pictureAlt: (father, mother) => `Invitation to the Baby Shower of ${father} & ${mother}`,
    otherLanguage: 'Español',
    when: 'When',
    at: 'at',
    where: 'Where',
    openMap: 'Open in a map',
    addToCalendar: 'Add to calendar',
    question: 'Are you coming?',
    status: { yes: 'Yes, I’ll be there', no: 'I can’t come', maybe: 'Maybe' },
    people: 'How many people (you included)',
    note: 'Note for the hosts (optional)',
    noteHint: 'Up to 280 characters.',
    send: 'Send reply',
    change: 'Change reply',
    thanks: 'Thank you! Your reply has been saved.',
    yourAnswer: 'Your reply',
    answered: (status, people) =>
      status === 'no'
        ? 'You can’t come.'
        : `${status === 'yes' ? 'Coming' : 'Maybe coming'}: ${persons(people ?? 1, 'person', 'people')}.`,
    errors: {
      status: 'Choose Yes, No or Maybe.',
      people: 'Say how many people are coming: 1 to 10.',
      'note-long': 'The note takes at most 280 characters.',
      'note-control': 'The note holds characters that are not allowed.',
      'note-encoding': 'The note holds characters that are not allowed.',
      'note-invisible': 'The note holds only invisible characters.',
      fields: 'The form is not valid. Please try again.',
    },
    goneTitle: 'Invitation not available',
    gone: 'This invitation is no longer available.',
    endedTitle: 'Invitation ended',
    ended: 'This invitation has ended and takes no more replies.',
    busyTitle: 'Too many requests',
    busy: 'Too many requests. Please try again in a few minutes.',
    drawingTitle: 'Just a moment',
    drawing: 'We are preparing many invitations. Please try again in a moment.',
    fromHosts: 'From the hosts',
    replyBy: 'Reply by',
    giftList: 'Gift list',
    dressCode: 'Dress code',
    closed: (day) => `Replies closed on ${day}. If your plans change, tell the hosts.`,
    calendarReply: 'Reply here',
  },
};
