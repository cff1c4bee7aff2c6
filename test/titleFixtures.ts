// Test fixtures: titles that show only what a case needs.
import type { ChapterRecord, TitleRecord } from '../src/services/records';

/** The one title factory: a listed title named after its id, with the fields a case sets. */
export function aTitle(fields: Partial<TitleRecord> = {}): TitleRecord {
  const id = fields.audioBookId ?? '501';
  return {
    audioBookId: id,
    title: `Title ${id}`,
    titleNameTelugu: 'కథ',
    typeOf: 'AudioBook',
    categoryColor: '#336699',
    thumbnailImageUrl: `http://127.0.0.1:1/covers/${id}.jpg`,
    authorInfo: { authorName: 'Author' },
    ...fields,
  };
}

/** A title with every field the details screen shows. */
export function aDetailedTitle(fields: Partial<TitleRecord> = {}): TitleRecord {
  return aTitle({
    audioBookId: '101',
    title: 'Vennela Daari',
    titleNameTelugu: 'వెన్నెల దారి',
    typeOf: 'AudioBook',
    categoryType: 'Novels',
    categoryColor: '#5c6bc0',
    thumbnailImageUrl: 'http://127.0.0.1:1/covers/101.jpg',
    titleBannerImage: 'http://127.0.0.1:1/covers/101.jpg',
    authorInfo: { authorName: 'Sitaramayya Vemuri' },
    readBy: 'Sravani Kota, Kiran Dasari',
    abPublisher: 'Vennela Publications',
    voiceArtistInfo: 'Sravani Kota is a stage artist.',
    language: [{ 'about-telu': 'తెలుగు కథ', 'about-en': 'An English story.' }],
    english: 'English',
    noOfchapter: 2,
    abSize: '0.16',
    releaseDate: '2018-01-01',
    tags: ['Sahityam', 'Telugu Classics'],
    shareLink: 'http://127.0.0.1:1/ab-title/ab-vennela-daari',
    rootSourcePath: [aChapter(8), aChapter(10)],
    ...fields,
  });
}

export function aChapter(duration?: ChapterRecord['duration']): ChapterRecord {
  return { chapterName: 'అధ్యాయం', audio: 'http://127.0.0.1:1/a.mp3', duration };
}
