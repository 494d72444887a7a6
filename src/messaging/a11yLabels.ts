import { controlLabels } from '../widgets';

// Accessibility labels of the messaging controls; the string tables hold only what the screens show.
export const a11yLabels = {
  conversations: 'Список бесед',
  newMessage: 'Новое сообщение',
  back: controlLabels.back,
  messages: 'Сообщения беседы',
  send: 'Отправить',
  sending: 'Отправляется',
  contacts: 'Список коллег',
  conversationWith: (name: string) => (name === '' ? 'Беседа' : name),
  contact: (name: string) => (name === '' ? 'Коллега' : name),
};
