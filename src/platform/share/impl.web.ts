/*
 * Ties browser sharing to the page's navigator and the app's notices.
 */
import { notice } from '../notice';
import { createBrowserShare } from './browserShare';

export const shareSheet = createBrowserShare(navigator, notice);
