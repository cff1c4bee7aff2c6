/*
 * Builds the web network service on the page's own window.
 */
import { createBrowserNetwork } from './browserNetwork';

export const network = createBrowserNetwork(window);
