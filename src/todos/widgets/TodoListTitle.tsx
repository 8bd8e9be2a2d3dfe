import { useOrvTextTheme, useOrvTheme } from '../../design/theme';
import styles from './todos.module.css';

/** A list's heading, with the number of its to-dos when it has any. */
export function TodoListTitle({ title, count }: { title: string; count?: number | undefined }) {
  const theme = useOrvTheme();
  const text = useOrvTextTheme();
  return (
    <div className={styles.listTitle}>
      <h2 className={styles.listTitleText} style={theme.textTheme.headlineMedium}>
        {title}
      </h2>
      {count !== undefined ? (
        <span className={styles.count} style={text.label2} aria-label={`${count} tasks`}>
          {count}
        </span>
      ) : null}
    </div>
  );
}
