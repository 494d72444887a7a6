import type { ChatSocket } from './liveSocket';
import type { UserId } from './messageRecords';

/** The conversations screen's live socket and list reload, handed to the pages it opens. */
export type ChatOpener = { websocket: ChatSocket | null; fetchChats?: () => void };

export type AddMessageParams = ChatOpener;

export type ChatParams = ChatOpener & { chatId: UserId; otherUserName?: string; otherUserProfilePicture?: string };
