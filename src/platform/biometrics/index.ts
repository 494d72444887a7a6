import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { BiometricsAdapter, BiometryType } from './types';

export type { BiometricPrompt, BiometryType } from './types';

const { AuthenticationType } = LocalAuthentication;

function typeOf(types: LocalAuthentication.AuthenticationType[]): BiometryType | null {
  if (types.includes(AuthenticationType.FINGERPRINT)) return 'fingerprint';
  if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) return 'face';
  if (types.includes(AuthenticationType.IRIS)) return 'iris';
  return null;
}

// The system draws the prompt and its picture: the colours and the error text are its own.
export const biometrics = {
  async supportedType() {
    if (!(await LocalAuthentication.hasHardwareAsync())) return null;
    if (!(await LocalAuthentication.isEnrolledAsync())) return null;
    return typeOf(await LocalAuthentication.supportedAuthenticationTypesAsync());
  },
  async authenticate(prompt) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        // iOS shows one line, the reason; Android a title with the reason under it.
        promptMessage: Platform.OS === 'ios' ? prompt.reason : prompt.title,
        promptSubtitle: prompt.reason,
        promptDescription: prompt.sensorDescription,
        cancelLabel: prompt.cancelText,
        fallbackLabel: prompt.fallbackLabel,
        disableDeviceFallback: true,
      });
      return result.success;
    } catch {
      return false;
    }
  },
} satisfies BiometricsAdapter;
