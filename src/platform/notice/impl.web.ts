import { noticeStore } from './noticeStore';
import type { NoticeService } from './types';

// React Native Web's Alert does nothing: NoticeHost draws what this store holds.
export const notice: NoticeService = {
  toast: (text) => noticeStore.showToast(text),
  alert: (title, message, buttons, options) =>
    noticeStore.showAlert(title, message, buttons, options),
};
