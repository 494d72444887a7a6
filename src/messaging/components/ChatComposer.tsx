import { useCallback } from 'react';
import { TextInput, View } from 'react-native';

import { strings } from '../../core/i18n';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors, createStyleSheet, fonts, fontSizes, paddings } from '../../widgets';
import { sendMessage, updateDraft, type RelayFrameSink } from '../messagesActions';
import { idKey, type UserId } from '../messageRecords';
import { SendButton } from './SendButton';

type Props = {
  chatId: UserId;
  /** Where a sent message's reply is relayed. */
  websocket: RelayFrameSink | null | undefined;
  /** Brings the newest message into sight when the line takes focus. */
  onFocus: () => void;
};

/**
 * The input line and the send button. It reads the conversation's draft and the send guard itself,
 * so typing and sending redraw the line alone, never the conversation above it.
 */
export function ChatComposer({ chatId, websocket, onFocus }: Props) {
  const dispatch = useAppDispatch();
  const isMessageSending = useAppSelector((state) => state.messages.isMessageSending);
  // The line is the conversation's draft: kept across reloads, and only what was sent leaves it.
  const draft = useAppSelector((state) => state.messages.drafts?.[idKey(chatId)]);
  const chatMessage = typeof draft === 'string' ? draft : '';
  const setChatMessage = useCallback((text: string) => dispatch(updateDraft(chatId, text)), [dispatch, chatId]);

  const onSend = () => {
    if (isMessageSending || chatMessage === '') return;
    dispatch(sendMessage(websocket, chatId, chatMessage));
  };

  return (
    <View style={sheet.inputLine}>
      <TextInput
        style={sheet.input}
        value={chatMessage}
        onChangeText={setChatMessage}
        placeholder={strings('messages.writeAMessage')}
        placeholderTextColor={colors.grayText}
        accessibilityLabel={strings('messages.writeAMessage')}
        onFocus={onFocus}
        numberOfLines={1}
      />
      <SendButton isSending={isMessageSending} onPress={onSend} />
    </View>
  );
}

const sheet = createStyleSheet({
  inputLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: paddings.less,
    paddingVertical: paddings.little,
    borderTopWidth: 1,
    borderTopColor: colors.grayLine,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    height: 40,
    marginRight: paddings.little,
    paddingHorizontal: paddings.less,
    borderRadius: 20,
    backgroundColor: colors.grayLine,
    fontFamily: fonts.regular,
    fontSize: fontSizes.compact,
    color: colors.black,
  },
});
