/*
 * Lets the user pick a colleague to write to. Mounting asks for the contacts, which arrive through
 * the store; the groups on screen are derived from that list and the typed text. An indicator
 * stands in for the list until the screen is ready and no load is running. A tap replaces the
 * picker with the chat, and leaving it empties the stored contacts.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { SectionList, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { AUDIO_PANEL_CLEARANCE } from '../library';
import { orientation } from '../platform/orientation';
import { colors, createStyleSheet, Loading, SearchHeader, useFailureAlert } from '../widgets';
import { a11yLabels } from './a11yLabels';
import { ContactRow } from './components/ContactRow';
import { GroupBand } from './components/GroupBand';
import { contactGroups, type ContactGroup } from './contactGroups';
import { dismissError, fetchContacts, flushContactsList } from './messagesActions';
import { textOf, type ContactRecord } from './messageRecords';
import type { AddMessageProps } from './screenProps';

/**
 * An upper limit, not a fixed delay: an idle app makes the screen ready sooner.
 */
export const READY_WAIT_MS = 2000;

type IdleHandle = { cancel(): void };

/** Runs `task` once the app is idle: after the opening transition and other running work. */
function whenIdle(task: () => void): IdleHandle {
  // Both functions are needed, as a request that can't be cancelled would break the returned
  // handle. Otherwise a zero timeout runs the task after the current one.
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = globalThis;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const id = request(task);
    return { cancel: () => cancel(id) };
  }
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}

/** Ready once the app is idle after opening, or after READY_WAIT_MS at the latest; once. */
function useScreenReady(): boolean {
  const [isScreenReady, setScreenReady] = useState(false);
  useEffect(() => {
    // If this timer fires first, the idle task may still run later; setting true again changes
    // nothing.
    const timer = setTimeout(() => setScreenReady(true), READY_WAIT_MS);
    const idle = whenIdle(() => {
      clearTimeout(timer);
      setScreenReady(true);
    });
    // Stops whichever of the two is still pending, so a closed screen gets no state update.
    return () => {
      clearTimeout(timer);
      idle.cancel();
    };
  }, []);
  return isScreenReady;
}

/**
 * The index keeps keys distinct within a group when contacts share an id or have none. It is a
 * position in the group, so filtering can change a contact's key.
 */
const contactKey = (contact: ContactRecord, index: number) => `${textOf(contact.user_id)}#${index}`;

/** The contact picker: colleagues grouped by initial, filtered as typed; a tap opens the chat in its place. */
export default function AddMessageScreen({ navigation, route }: AddMessageProps) {
  const { websocket, fetchChats: reloadChats } = route.params;
  const dispatch = useAppDispatch();
  const contactsList = useAppSelector((state) => state.messages.contactsList);
  const isContactsFetching = useAppSelector((state) => state.messages.isContactsFetching);
  const errorMessage = useAppSelector((state) => state.messages.errorMessage);
  const [searchText, setSearchText] = useState('');
  const isScreenReady = useScreenReady();

  // The cleanup pairs with the load: contacts live in the store just while the picker is mounted.
  useEffect(() => {
    orientation.lockPortrait();
    dispatch(fetchContacts());
    return () => {
      dispatch(flushContactsList());
    };
  }, [dispatch]);

  useFailureAlert(errorMessage, dismissError);

  // Anything but an array in the store counts as no contacts, so contactGroups is always given a
  // list.
  const groups = useMemo(
    () => contactGroups(Array.isArray(contactsList) ? contactsList : [], searchText),
    [contactsList, searchText],
  );

  // Kept stable while the user types, so the rows get the same onOpen on every keystroke.
  const openChat = useCallback(
    (contact: ContactRecord) => {
      // A colleague the server sent without an id cannot be written to.
      if (contact.user_id === undefined) return;
      // The id goes on unconverted, unlike the name and the picture, which pass through textOf.
      const params = {
        websocket,
        fetchChats: reloadChats,
        chatId: contact.user_id,
        otherUserName: textOf(contact.name),
        otherUserProfilePicture: textOf(contact.avatar),
      };
      // Replacing takes the picker off the stack, so going back from the chat does not return to
      // it.
      navigation.replace('Chat', params);
    },
    [navigation, websocket, reloadChats],
  );

  return (
    <View style={sheet.screen}>
      <SearchHeader
        isBackButton
        onBackPressed={() => navigation.goBack()}
        textValue={searchText}
        onChangeText={setSearchText}
      />
      {!isScreenReady || isContactsFetching ? (
        <Loading />
      ) : (
        <SectionList<ContactRecord, ContactGroup>
          accessibilityLabel={a11yLabels.contacts}
          sections={groups}
          keyExtractor={contactKey}
          renderSectionHeader={({ section }) => <GroupBand initial={section.initial} />}
          renderItem={({ item }) => <ContactRow contact={item} onOpen={openChat} />}
          contentContainerStyle={sheet.content}
          initialNumToRender={20}
          keyboardShouldPersistTaps="handled"
          stickySectionHeadersEnabled={false}
        />
      )}
    </View>
  );
}

const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: colors.white },
  // The last colleagues stay reachable above the floating audio panel.
  content: { paddingBottom: AUDIO_PANEL_CLEARANCE },
});
