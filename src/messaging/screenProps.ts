import type { ScreenProps } from '../core/navigation/screenProps';

/** What the conversations tab hears of its own showing and hiding. */
type FocusEvents = { addListener(event: 'focus' | 'blur', callback: () => void): () => void };

export type ConversationsProps = ScreenProps<'Messages', 'navigate'> & { navigation: FocusEvents };
export type ChatProps = ScreenProps<'Chat', 'goBack'>;
export type AddMessageProps = ScreenProps<'AddMessage', 'navigate' | 'goBack' | 'replace'>;
