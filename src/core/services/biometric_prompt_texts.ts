/** The texts of one biometric prompt. */
export interface BiometricPromptTexts {
  readonly title: string;
  readonly reason: string;
  readonly cancel: string;
  readonly fallback: string;
}
