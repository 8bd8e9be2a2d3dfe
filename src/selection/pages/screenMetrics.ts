/** What the sheets size themselves by: the screen's height and its system areas. */
export type ScreenMetrics = {
  readonly height: number;
  /** The status bar. */
  readonly topInset: number;
  /** The area under the app (the home indicator), not the keyboard. */
  readonly bottomInset: number;
};

function insetsOfPage(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (v: string) => Number.parseFloat(v) || 0;
  const insets = { top: read(style.paddingTop), bottom: read(style.paddingBottom) };
  probe.remove();
  return insets;
}

/** The metrics of the current window. */
export function readScreenMetrics(): ScreenMetrics {
  const { top, bottom } = insetsOfPage();
  return { height: window.innerHeight, topInset: top, bottomInset: bottom };
}
