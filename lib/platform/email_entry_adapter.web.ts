import type { TextInputProps } from 'react-native';

// "email-address" becomes <input type="email">, whose value the browser hands back trimmed.
export const emailKeyboard: Pick<TextInputProps, 'keyboardType'> = { keyboardType: 'default' };
