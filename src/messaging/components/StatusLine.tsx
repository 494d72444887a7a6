import { useState } from 'react';
import { Text } from 'react-native';

import { strings } from '../../core/i18n';
import { colors, createStyleSheet, fonts, fontSizes } from '../../widgets';
import { PRESENCE_IN_FLIGHT } from '../messageRecords';

/**
 * While the live connection is being made again, says so: nobody is shown "online" through a
 * dead connection. Otherwise "..." until the first answer that arrives after the line appears,
 * whatever was stored before; then online or offline. While a later request is under way it
 * keeps the last answer.
 */
export function StatusLine({ entry, isConnecting }: { entry: unknown; isConnecting: boolean }) {
  const [seen, setSeen] = useState(entry);
  const [lastAnswer, setLastAnswer] = useState<boolean | null>(null);
  if (!Object.is(seen, entry)) {
    setSeen(entry);
    if (entry !== PRESENCE_IN_FLIGHT) setLastAnswer(entry === true);
  }

  const text = isConnecting
    ? strings('messages.statusConnecting')
    : lastAnswer === null
      ? strings('messages.statusUnknown')
      : lastAnswer
        ? strings('messages.statusOnline')
        : strings('messages.statusOffline');
  return (
    <Text style={sheet.status} numberOfLines={1}>
      {text}
    </Text>
  );
}

const sheet = createStyleSheet({
  status: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.greenDark, textAlign: 'center' },
});
