import type { CSSProperties, ReactNode } from 'react';
import { useOrvTheme } from '../theme/ThemeScope';
import { OrvButtonStyle } from './OrvButtonStyle';
import { ButtonBase } from './ButtonBase';
import { elevatedStyleOf } from './ThemedButtons';

export type TertiaryButtonProps = {
  /** None disables the button. */
  onPressed?: (() => void) | undefined;
  children?: ReactNode;
  css?: CSSProperties;
};

/** The secondary call to action: coral text on pale pink. */
export function TertiaryButton({ onPressed, children, css }: TertiaryButtonProps) {
  const theme = useOrvTheme();
  return (
    <ButtonBase
      style={OrvButtonStyle.tertiaryStyle(elevatedStyleOf(theme))}
      onPressed={onPressed}
      css={css}
    >
      {children}
    </ButtonBase>
  );
}
