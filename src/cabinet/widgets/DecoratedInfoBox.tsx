import type { CSSProperties, ReactNode } from 'react';
import type { TextStyle } from '../../design/theme';

export type DecoratedInfoBoxProps = {
  /** The default style of the texts inside. */
  textStyle: TextStyle;
  fillColor?: string | null;
  /** A 2 px border in this colour; none draws no border. */
  borderColor?: string | null;
  children: ReactNode;
  style?: CSSProperties;
};

/** A rounded tile with 16 px of room around its content. */
export function DecoratedInfoBox({
  textStyle,
  fillColor,
  borderColor,
  children,
  style,
}: DecoratedInfoBoxProps) {
  return (
    <div
      style={{
        ...textStyle,
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 10,
        background: fillColor ?? 'transparent',
        border: borderColor ? `2px solid ${borderColor}` : 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
