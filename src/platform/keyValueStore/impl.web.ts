// AsyncStorage keeps its values in localStorage in the browser.
export { asyncStorageStore as keyValueStore } from './asyncStorageStore';
