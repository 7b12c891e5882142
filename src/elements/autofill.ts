import { Platform, type TextInputProps } from 'react-native';

type Autofill = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

/** The login number: the platform offers the phone's own number. */
export const TELEFON_OTOMATIK: Autofill = {
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
};

/** The SMS code: Android offers the code from the message; browsers know it as one-time-code. */
export const SMS_KODU_OTOMATIK: Autofill = {
  autoComplete: Platform.OS === 'web' ? 'one-time-code' : 'sms-otp',
  textContentType: 'oneTimeCode',
};
