export type BiometryType = 'fingerprint' | 'face' | 'iris';

/** Texts and colours of the sensor's prompt; a platform that draws its own prompt uses what it can. */
export type BiometricPrompt = {
  title: string;
  reason: string;
  sensorDescription: string;
  sensorErrorDescription: string;
  cancelText: string;
  fallbackLabel: string;
  imageColor: string;
  imageErrorColor: string;
};

export type BiometricsAdapter = {
  /** The sensor that can unlock now, or null when there is none or nothing is enrolled; rejects when the query fails. */
  supportedType(): Promise<BiometryType | null>;
  /** True when the user passed; a failed reading or a cancel is false. The device passcode is never offered instead. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
};
