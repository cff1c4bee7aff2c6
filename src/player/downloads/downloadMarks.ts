import type { TitleRecord } from '../../services/records';
import { markChapters } from './downloadRecords';

/** The players' marking step: the title's chapters marked from the audio download records. */
export function setAudioBooksValue(title: TitleRecord): TitleRecord {
  return markChapters('audio', title);
}

/** The e-book page's marking step, from the e-book download records. */
export function setEBooksValue(title: TitleRecord): TitleRecord {
  return markChapters('eBook', title);
}
