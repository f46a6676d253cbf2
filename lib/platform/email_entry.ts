import type { TextInputProps } from 'react-native';

import { emailKeyboard } from './email_entry_adapter';

/**
 * The keyboard of a field for an e-mail address that is sent exactly as typed. Browsers trim
 * what an e-mail input holds, so on the web the field is a plain text input.
 */
export const kEmailEntry: Pick<TextInputProps, 'keyboardType'> = emailKeyboard;
