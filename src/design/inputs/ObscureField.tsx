import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** The hide-the-text flag of an ObscureField; setting `value` redraws the field and its readers. */
export type Obscure = { value: boolean };

const ObscureContext = createContext<Obscure | null>(null);

/** The flag of the nearest ObscureField above, or null; the caller re-renders when it changes. */
export function useObscureField(): Obscure | null {
  return useContext(ObscureContext);
}

/** Holds the flag that hides a password input's text, hidden at first, for the views below. */
export function ObscureField({ children }: { children?: ReactNode }) {
  const [hidden, setHidden] = useState(true);
  const handle = useMemo<Obscure>(
    () => ({
      get value() {
        return hidden;
      },
      set value(next: boolean) {
        setHidden(next);
      },
    }),
    [hidden],
  );
  return <ObscureContext.Provider value={handle}>{children}</ObscureContext.Provider>;
}

/** Same as useObscureField; call it while rendering. */
ObscureField.of = useObscureField;
