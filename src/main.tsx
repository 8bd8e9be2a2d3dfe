/*
 * Loads the global styles, then starts the app without awaiting bootstrap.
 */
import './design/global.css';
import { bootstrap } from './app/bootstrap';

void bootstrap();
