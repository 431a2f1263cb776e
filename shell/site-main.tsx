/*
 * Starts the site through startSite and loads its stylesheet.
 */
import { startSite } from './startup/start-site';
import './site.css';

startSite();
