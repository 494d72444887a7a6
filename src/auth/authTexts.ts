import type { BiometricPrompt } from '../platform/biometrics';

// The fixed texts of signing in and of the lock screen; the string tables hold the rest.
export const LOGIN_TEXTS = {
  clearPassword: 'Очистить пароль',
} as const;

// The lock screen's texts are its own; the alerts' "Cancel" and "OK" are Latin on purpose.
export const PIN_TEXTS = {
  setupTitle: 'Сохраните PIN-код',
  entryTitle: 'Введите PIN-код',
  useFingerprint: 'или используйте ОТПЕЧАТОК',
  sensorFound: 'Обнаружен сенсор отпечатков пальцев',
  offerFingerprint: 'Хотите активировать для разблокировки приложения?',
  cancel: 'Cancel',
  ok: 'OK',
  wrongPin: 'Не верный PIN',
  scanFailed: 'Авторизация не удалась',
  biometricsOff: 'Биометрическая авторизация отключена',
  erase: 'Стереть',
  queryNotStarted: 'Biometric support query could not be started',
} as const;

export function fingerprintPrompt(setupMode: boolean): BiometricPrompt {
  return {
    title: 'Подтвердите',
    reason: setupMode ? 'использование биометрической авторизации' : 'свою личность',
    sensorDescription: 'Датчик отпечатка пальца',
    sensorErrorDescription: 'Не удалось',
    cancelText: 'Отменить',
    fallbackLabel: 'ПИН код',
    imageColor: '#e00606',
    imageErrorColor: '#ff0000',
  };
}
