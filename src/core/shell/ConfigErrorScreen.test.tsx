/*
 * Runs the real settings check on empty and too short values and renders its problems, to see that
 * the screen names the settings concerned.
 */
import { render, screen } from '@testing-library/react-native';

import { checkSettings } from '../api/settings';
import { ConfigErrorScreen } from './ConfigErrorScreen';

describe('configuration error screen', () => {
  it('lists every missing setting instead of starting the app', () => {
    const problems = checkSettings({
      API_PATH: '',
      APP_TOKEN: 'short',
      API_VERSION: '',
      WS_MESSAGES_URL: '',
      PUSH_APP_ID: '',
      CRASH_REPORTER_KEY: '',
      CRASH_REPORTER_URL: '',
    });
    render(<ConfigErrorScreen problems={problems} />);
    expect(screen.getByText('Ошибка настройки')).toBeTruthy();
    for (const name of ['API_PATH', 'APP_TOKEN', 'WS_MESSAGES_URL', 'PUSH_APP_ID', 'CRASH_REPORTER_KEY']) {
      expect(screen.getByText(new RegExp(name))).toBeTruthy();
    }
    // 'short' is the value given for APP_TOKEN: a problem may name the setting but not show its
    // value.
    expect(screen.queryByText(/short/)).toBeNull();
  });
});
