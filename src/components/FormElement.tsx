import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Groups a form's fields. On a phone a plain view; in a browser a real form that password managers see. */
export function FormElement({ children }: { children: ReactNode; onSubmit: () => void; name: string }) {
  return <View>{children}</View>;
}
