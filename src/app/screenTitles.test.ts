/*
 * Runs screenTitle over a table of routes and compares the exact browser tab title, covering fixed
 * titles, titles read from the route's params and the fall back to the app's name.
 */
import { screenTitle } from './screenTitles';

describe('the browser tab title of the shown screen', () => {
  // A blank or null title counts as absent, so those rows end at 'Orvelam', as an unlisted route
  // does.
  it.each([
    [{ name: 'Home' }, 'Featured'],
    [{ name: 'Home', params: { from: true } }, 'Featured'],
    [{ name: 'MyLibrary' }, 'My Library'],
    [{ name: 'PlayerAndroid', params: { navigateFrom: 1 } }, 'Now Playing'],
    [{ name: 'DetailedView', params: { data: { title: 'Vennela Daari' } } }, 'Vennela Daari'],
    [{ name: 'DetailedView', params: { data: { title: '  ' } } }, 'Orvelam'],
    [{ name: 'DetailedView', params: { data: null } }, 'Orvelam'],
    [{ name: 'SearchResult', params: { tag: 'Bhakti' } }, 'Bhakti'],
    [{ name: 'ViewAll', params: { audioBooks: { cardName: 'New Releases' } } }, 'New Releases'],
    [{ name: 'Main' }, 'Orvelam'],
    [{ name: 'NoSuchRoute' }, 'Orvelam'],
    [undefined, 'Orvelam'],
  ])('%j is titled %s', (route, title) => {
    expect(screenTitle(route)).toBe(title);
  });
});
