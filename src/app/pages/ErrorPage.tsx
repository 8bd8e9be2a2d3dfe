/*
 * Draws the error view: a picture, a fixed title and the piece of the error's text that
 * errorDetail picks. Reporting is left to the wrapper in showErrorPage, so rendering this directly
 * sends nothing.
 */
import { useOrvTheme } from '../../design/theme';
import errorPicture from '../assets/images/error.svg';
import { errorDetail } from './errorText';
import styles from './pages.module.css';

export type ErrorPageProps = {
  /**
   * Can be a value of any kind: errorText turns it into a string before errorDetail cuts it at the
   * colons.
   */
  error: unknown;
  stackTrace?: string | null | undefined;
};

export const ERROR_PAGE_TITLE = 'Whoops! Something went wrong.';

/** The app's full-page error view. */
export function ErrorPage({ error }: ErrorPageProps) {
  const { textTheme } = useOrvTheme();
  return (
    <div className={styles.errorPage} role="alert">
      <div className={styles.errorSpaceAbove} />
      <img className={styles.errorPicture} src={errorPicture} alt="" />
      <h1 className={styles.errorTitle} style={textTheme.displayMedium}>
        {ERROR_PAGE_TITLE}
      </h1>
      <div className={styles.errorDetail}>
        {/* Long lines scroll sideways; the keyboard can scroll them once focused. */}
        <p style={textTheme.bodyLarge} tabIndex={0}>
          {errorDetail(error)}
        </p>
      </div>
    </div>
  );
}
