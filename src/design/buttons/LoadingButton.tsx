import { useRef, useState, type CSSProperties } from 'react';
import { useMountedRef } from '../../core/state';
import type { TextStyle } from '../theme/textTheme';
import { CircularProgressIndicator } from './CircularProgressIndicator';
import type { ButtonStyle } from './OrvButtonStyle';
import { ElevatedButton } from './ThemedButtons';

export type LoadingButtonProps = {
  /** Run on a tap; the button shows a spinner until it settles. */
  onPressed: () => Promise<unknown>;
  text: string;
  textStyle?: TextStyle | undefined;
  /** None keeps the theme's elevated-button style. */
  style?: ButtonStyle | undefined;
  css?: CSSProperties;
  type?: 'button' | 'submit';
};

function reportUncaught(error: unknown): void {
  // The action's failure is not the button's to handle; hand it to the global error handler.
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
}

/** An elevated button that runs an asynchronous action and shows a white spinner meanwhile. */
export function LoadingButton({
  onPressed,
  text,
  textStyle,
  style,
  css,
  type,
}: LoadingButtonProps) {
  const [isLoading, setIsLoading] = useState(false);
  // A ref, not the state: two taps in one frame must not both start the action.
  const running = useRef(false);
  const mounted = useMountedRef();

  const startFunction = async () => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
      await onPressed();
    } catch (error) {
      reportUncaught(error);
    } finally {
      running.current = false;
      // The action may have closed the page that held the button.
      if (mounted.current) setIsLoading(false);
    }
  };

  return (
    <ElevatedButton
      style={style}
      onPressed={() => void startFunction()}
      aria-busy={isLoading}
      aria-label={isLoading ? text : undefined}
      css={css}
      type={type}
    >
      {isLoading ? (
        <CircularProgressIndicator color="#FFFFFF" strokeWidth={4} size={28} label={text} />
      ) : (
        <span style={textStyle}>{text}</span>
      )}
    </ElevatedButton>
  );
}
