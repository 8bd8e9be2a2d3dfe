import picture from '../assets/images/notifications_prompt.svg';
import styles from './notifications.module.css';

/** The picture the notification prompts share: the screen's width, half as high. */
export function PromptPicture() {
  return <img className={styles.picture} src={picture} alt="" />;
}
