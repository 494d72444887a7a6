import { authTypes } from '../auth/authTypes';
import type { ScreenProps } from '../core/navigation/screenProps';
import type { AppDispatch } from '../core/store/types';
import { playerTypes } from '../library/playerActions';

// Never run: the typecheck proves that each marked line is refused, so actions and routes cannot drift
// from their tables unnoticed.

export function refusedDispatches(dispatch: AppDispatch) {
  // @ts-expect-error the PIN is stored as a hash record, never as digits
  dispatch({ type: authTypes.savePIN, payload: '1234' });
  // @ts-expect-error a sign-in carries the user and the token
  dispatch({ type: authTypes.loginSuccess, payload: { token: 't' } });
  // @ts-expect-error no slice has this action
  dispatch({ type: 'auth/signIn' });
  // @ts-expect-error the slice key is not the prefix
  dispatch({ type: 'library/loadFiles' });
  // @ts-expect-error a file for the player is a record of its fields
  dispatch({ type: playerTypes.loadFileToPlayer, payload: 'track.mp3' });
}

export function refusedRoutes(
  page: ScreenProps<'Course', 'navigate'>['navigation'],
  tab: ScreenProps<'Messages', 'navigate'>['navigation'],
) {
  // @ts-expect-error a chat is opened with its id and the live socket
  tab.navigate('Chat', { otherUserName: 'Иван' });
  // @ts-expect-error no such route
  page.navigate('Lessons');
  // @ts-expect-error the settings take no parameters
  page.navigate('Settings', { tab: 1 });
}
