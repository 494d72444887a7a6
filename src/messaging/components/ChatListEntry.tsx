import { memo } from 'react';

import { useAppSelector } from '../../core/store/hooks';
import { chatPreview, summaryTime } from '../chatFormat';
import { idKey, type ChatSummary } from '../messageRecords';
import { ChatListItem } from './ChatListItem';

type Props = {
  chat: ChatSummary;
  /** The interface language the time is written in. */
  language: string;
  onOpen: (chat: ChatSummary) => void;
};

/**
 * One conversation of the list, reading its own conversation's messages: a reload of one
 * conversation redraws its entry alone and leaves the list as it is.
 */
export const ChatListEntry = memo(function ChatListEntry({ chat, language, onOpen }: Props) {
  const held = useAppSelector((state) => state.messages.chatMessages?.[idKey(chat.user_id)]);
  const preview = chatPreview(chat, held);
  return (
    <ChatListItem chat={chat} preview={preview.text} time={summaryTime(preview.datetime, language)} onOpen={onOpen} />
  );
});
