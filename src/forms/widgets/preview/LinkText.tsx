import { tokenize } from 'linkifyjs';
import type { TextStyle } from '../../../design/theme';
import { useOpenAddress } from './useOpenAddress';
import styles from './preview.module.css';

/** How an address reads on the page: web addresses without their scheme. */
const shownText = (type: string, text: string) =>
  type === 'url' ? text.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '') : text;

/** A line of text whose web and e-mail addresses open outside the app when tapped. */
export function LinkText({ text, linkStyle }: { text: string; linkStyle: TextStyle }) {
  const open = useOpenAddress();
  return (
    <span className={styles.linkLine}>
      {tokenize(text).map((token, i) =>
        token.isLink ? (
          <a
            key={i}
            href={token.toHref()}
            style={{ ...linkStyle, textDecoration: 'underline' }}
            onClick={(e) => {
              e.preventDefault();
              void open(token.toHref());
            }}
          >
            {shownText(token.t, token.toString())}
          </a>
        ) : (
          <span key={i}>{token.toString()}</span>
        ),
      )}
    </span>
  );
}
