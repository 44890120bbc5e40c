/*
 * Starts the app: loading this module calls launch once.
 */
import { launch } from './src/main/launch';

launch();
