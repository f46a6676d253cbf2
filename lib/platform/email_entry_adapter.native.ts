/*
 * Picks the phone's e-mail keyboard, which changes the keys offered, not what is accepted.
 */
import type { TextInputProps } from 'react-native';

export const emailKeyboard: Pick<TextInputProps, 'keyboardType'> = { keyboardType: 'email-address' };
