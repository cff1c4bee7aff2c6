export type {
  DownloadAnswer,
  DownloadOptions,
  DownloadReport,
  DownloadTask,
  FileStore,
  PermissionRationale,
} from './types';
export { files } from './impl';
export { isInsideDirectory } from './paths';
