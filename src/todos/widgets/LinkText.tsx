/*
 * Cuts a text into plain pieces and links, in their original order, then renders the links as
 * anchors that go through the app's launcher.
 */
import { find } from 'linkifyjs';
import type { CSSProperties } from 'react';
import { isLaunchableUrl, urlLauncherProvider } from '../../core/platform';
import { useRead } from '../../core/state';

/** Text in which web and e-mail addresses are found and open outside the app on a tap. */
export function LinkText({
  text,
  style,
  className,
}: {
  text: string;
  style?: CSSProperties;
  className?: string;
}) {
  const launcher = useRead(urlLauncherProvider);
  const parts: (string | { value: string; href: string })[] = [];
  let at = 0;
  for (const match of find(text)) {
    // A skipped match leaves `at` alone, so its characters come out with the next plain piece.
    if (!isLaunchableUrl(match.href)) continue;
    // In "See a.com now" the match spans 4 to 9, giving "See ", the link and " now".
    if (match.start > at) parts.push(text.slice(at, match.start));
    parts.push({ value: match.value, href: match.href });
    at = match.end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return (
    <span className={className} style={style}>
      {parts.map((part, i) =>
        typeof part === 'string' ? (
          part
        ) : (
          <a
            key={i}
            href={part.href}
            onClick={(e) => {
              // Stops the browser from following the href itself.
              e.preventDefault();
              void launcher.launch(part.href);
            }}
          >
            {part.value}
          </a>
        ),
      )}
    </span>
  );
}
