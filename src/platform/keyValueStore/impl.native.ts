export { asyncStorageStore as keyValueStore } from './asyncStorageStore';
