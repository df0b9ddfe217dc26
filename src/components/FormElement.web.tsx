import type { FormEvent, ReactNode } from 'react';

/**
 * A real form element, so the browser and password managers know the fields belong together. Enter in
 * a field is handled by the field itself; a submit by other means (a password manager's) runs `onSubmit`.
 */
export function FormElement({
  children,
  onSubmit,
  name,
}: {
  children: ReactNode;
  onSubmit: () => void;
  name: string;
}) {
  return (
    <form
      name={name}
      noValidate
      style={{ display: 'flex', flexDirection: 'column' }}
      onSubmit={(event: FormEvent<HTMLFormElement>) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
