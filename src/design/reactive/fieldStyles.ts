import { useMemo } from 'react';
import { useOrvTextTheme } from '../theme/ThemeScope';
import { OrvColors } from '../theme/palette';
import type { TextStyle } from '../theme/textTheme';

export type ReactiveFieldStyles = {
  /** The shown value. */
  readonly value: TextStyle;
  /** The field's caption. */
  readonly caption: TextStyle;
  /** The error text under the field. */
  readonly error: TextStyle;
};

/** The house styles of the bound fields, from the text theme in effect. */
export function useReactiveFieldStyles(): ReactiveFieldStyles {
  const text = useOrvTextTheme();
  return useMemo(
    () => ({
      value: { ...text.label1SemiBold, fontSize: 18, color: OrvColors.ink },
      caption: { ...text.label4Regular, fontSize: 16, color: OrvColors.secondary },
      error: { ...text.label4Medium, fontSize: 12, fontWeight: 400, color: OrvColors.red },
    }),
    [text],
  );
}
