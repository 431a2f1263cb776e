/*
 * Loads the global styles and starts the app as soon as it is imported.
 */
import { startApp } from './startup/start';
import './index.css';

startApp();
