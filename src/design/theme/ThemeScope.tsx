import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { OrvTextStyles } from './textTheme';
import { buildTheme, type OrvTheme } from './theme';

const ThemeContext = createContext<OrvTheme>(buildTheme());

/** Puts a theme in effect for everything below. */
export function ThemeScope({ theme, children }: { theme: OrvTheme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in effect here (the app theme when no scope is above). */
export function useOrvTheme(): OrvTheme {
  return useContext(ThemeContext);
}

/** The named text styles of the text theme in effect here. */
export function useOrvTextTheme(): OrvTextStyles {
  const { textTheme } = useOrvTheme();
  return useMemo(() => new OrvTextStyles(textTheme), [textTheme]);
}
