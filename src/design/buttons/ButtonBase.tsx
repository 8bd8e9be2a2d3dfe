/*
 * Draws a native button from a `ButtonStyle` and picks its colours anew as the user interacts with
 * it. Event handlers set three local flags, `buttonStates` turns them and the disabled flag into a
 * set, and the style's functions map that set to inline CSS.
 */
import {
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { buttonStates, type ButtonStyle } from './OrvButtonStyle';
import styles from './buttons.module.css';

export type ButtonBaseProps = {
  /** The style to draw, already merged with the theme's. */
  style: ButtonStyle;
  /** None disables the button. */
  onPressed?: (() => void) | undefined;
  children?: ReactNode;
  className?: string;
  /** Extra layout (width, margins); colours come from `style`. */
  css?: CSSProperties;
  type?: 'button' | 'submit';
  autoFocus?: boolean;
  'aria-label'?: string;
  'aria-busy'?: boolean;
  title?: string;
  ref?: Ref<HTMLButtonElement>;
};

/**
 * Asks the browser whether focus should be shown, as it is after Tab but usually not after a mouse
 * click.
 */
function focusVisible(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    // `matches` throws on a selector the engine doesn't know; focus is then shown every time
    // rather than hidden from keyboard users.
    return true;
  }
}

/** A flat button whose colours follow its states (pressed, focused, hovered, disabled). */
export function ButtonBase({
  style,
  onPressed,
  children,
  className,
  css,
  type = 'button',
  ref,
  ...rest
}: ButtonBaseProps) {
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const disabled = onPressed === undefined;
  const states = buttonStates({
    pressed: pressed && !disabled,
    hovered: hovered && !disabled,
    focused,
    disabled,
  });

  const release = () => setPressed(false);
  const padding = style.padding;
  const textStyle = style.textStyle ?? {};
  // Order matters: `foreground` replaces any colour in the text style, and `css` comes last, so it
  // can override everything above it.
  const drawn: CSSProperties = {
    ...textStyle,
    background: style.background?.(states),
    color: style.foreground?.(states),
    minWidth: style.minSize?.width,
    minHeight: style.minSize?.height,
    padding: padding
      ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`
      : undefined,
    borderRadius: style.shape === 'stadium' ? 9999 : style.shape,
    boxShadow: 'none',
    ...css,
  };

  return (
    <button
      ref={ref}
      type={type}
      className={className ? `${styles.button} ${className}` : styles.button}
      style={drawn}
      disabled={disabled}
      onClick={onPressed}
      onPointerDown={(e: PointerEvent) => {
        if (e.button === 0) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={() => {
        // Dragging off the button ends the press look, and coming back with the button still held
        // does not restore it.
        release();
        setHovered(false);
      }}
      onPointerEnter={(e: PointerEvent) => {
        // Touch pointers also enter, but a finger does not hover.
        if (e.pointerType === 'mouse') setHovered(true);
      }}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === ' ' || e.key === 'Enter') setPressed(true);
      }}
      onKeyUp={release}
      onFocus={(e) => setFocused(focusVisible(e.currentTarget))}
      onBlur={() => {
        // Once focus has moved, the key-up goes to another element, so a press begun by key must
        // end here.
        setFocused(false);
        release();
      }}
      {...rest}
    >
      {children}
    </button>
  );
}
