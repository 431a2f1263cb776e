/*
 * Runs the connect flow on the real window once loaded.
 */
import { iniciarConector } from './conectar.js';

iniciarConector(window);
