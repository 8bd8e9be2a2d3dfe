import { useLayoutEffect, useState, type CSSProperties } from 'react';

function measure(texts: readonly string[], style: CSSProperties): number[] {
  const probe = document.createElement('span');
  Object.assign(probe.style, style, {
    position: 'absolute',
    visibility: 'hidden',
    whiteSpace: 'pre',
    direction: 'ltr',
    left: '-10000px',
    top: '0',
    fontSize: typeof style.fontSize === 'number' ? `${style.fontSize}px` : style.fontSize,
  });
  document.body.append(probe);
  const widths = texts.map((text) => {
    probe.textContent = text;
    return Math.ceil(probe.getBoundingClientRect().width);
  });
  probe.remove();
  return widths;
}

const same = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((w, i) => w === b[i]);

/**
 * The natural one-line widths of `texts` in `style`, rounded up; measured once, and again when
 * the set of fonts changes (a face finished loading).
 */
export function useMeasuredWidths(texts: readonly string[], style: CSSProperties): number[] {
  const key = texts.join('\u0000');
  const [widths, setWidths] = useState<number[]>(() => texts.map(() => 0));
  useLayoutEffect(() => {
    const list = key.split('\u0000');
    const update = () => {
      const next = measure(list, style);
      setWidths((prev) => (same(prev, next) ? prev : next));
    };
    update();
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.('loadingdone', update);
    return () => fonts?.removeEventListener?.('loadingdone', update);
    // The style is one of a few constants.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return widths;
}
