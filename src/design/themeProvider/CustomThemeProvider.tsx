import { createContext, useContext, type ReactNode } from 'react';
import { OrvTextTheme } from '../theme/textTheme';
import { useOrvTheme } from '../theme/ThemeScope';
import { withTextTheme, type OrvTheme } from '../theme/theme';

type Variants = { readonly listViewTheme: OrvTheme; readonly formListViewTheme: OrvTheme };

const VariantsContext = createContext<Variants | null>(null);

/** The two list variants of a theme. */
export function themeVariants(theme: OrvTheme): Variants {
  const text = theme.textTheme;
  const named = OrvTextTheme.of(text);
  return {
    listViewTheme: withTextTheme(theme, { ...text, titleMedium: named.label2Medium }),
    formListViewTheme: withTextTheme(theme, {
      ...text,
      titleMedium: named.label2Medium,
      bodySmall: text.bodyLarge,
      bodyMedium: named.label1SemiBold,
    }),
  };
}

/** Offers the list-view and form-list-view variants of `theme` to the pages below. */
export function CustomThemeProvider({
  theme,
  children,
}: {
  theme: OrvTheme;
  children?: ReactNode;
}) {
  // A fresh value on every render: every rebuild reaches all dependents.
  return (
    <VariantsContext.Provider value={themeVariants(theme)}>{children}</VariantsContext.Provider>
  );
}

/** The nearest provider's list-view theme; the theme in effect when there is none. */
export function useListViewTheme(): OrvTheme {
  const variants = useContext(VariantsContext);
  const theme = useOrvTheme();
  return variants?.listViewTheme ?? theme;
}

/** The nearest provider's form-list-view theme; the theme in effect when there is none. */
export function useFormListViewTheme(): OrvTheme {
  const variants = useContext(VariantsContext);
  const theme = useOrvTheme();
  return variants?.formListViewTheme ?? theme;
}
