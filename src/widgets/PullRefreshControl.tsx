// On a phone the system's pull to refresh does the work.
export { RefreshControl as PullRefreshControl } from 'react-native';
