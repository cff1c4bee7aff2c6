/*
 * Holds the wording of a welcome letter in Telugu and in English, with a heading for each and a
 * hint that leads to the English one. Both letters are written as arrays of paragraphs and joined
 * into a single string. The bulleted part is joined with single line breaks first, so it stays
 * together as one paragraph. The Telugu letter is fixed when the module loads, while the English
 * one is built on each call because it carries a feedback address.
 */
import { feedbackEmail } from '../services/config';

// Each letter is one block of text; a blank line separates its paragraphs.

export const TELUGU_HEADING = 'ముందు మాట';
/**
 * True only while the English letter is laid out below this line, so a change in the order of the
 * texts has to change the hint too.
 */
export const ENGLISH_HINT = 'Please scroll down for English version.';
export const ENGLISH_HEADING = 'Namaskaram.';

/**
 * The bullets send the reader to CONTACT US in the menu instead of naming an address. That is the
 * label of an item in the side menu, so the two must be renamed together. The last entry contains
 * a blank line of its own, which makes the sign-off read as a separate paragraph.
 */
export const TELUGU_LETTER = [
  'ప్రియమైన శ్రోతలకు నమస్కారం! Orvelam ను మీ ఫోన్‌లో చేర్చుకున్నందుకు హృదయపూర్వక ధన్యవాదాలు.',
  'తెలుగు భాష మీద, తెలుగు సాహిత్యం మీద, తెలుగు పాట మీద మీకున్న ప్రేమే మిమ్మల్ని ఇక్కడికి తీసుకొచ్చింది. ఆ ప్రేమకు మా నమస్సులు.',
  'తెలుగు ఎంతో సంపన్నమైన భాష. వెయ్యేళ్లకు పైగా ఎందరో కవులు, రచయితలు, గాయకులు, పండితులు తమ రచనలతో, పాటలతో ఈ భాషను పెంచి పోషించారు.',
  'ఈ రోజు చాలా మంది తెలుగువారు తెలుగు చదవలేరు; చదవగలిగినవారికి సమయం దొరకదు. అందుకే ఈ యాప్‌ను తీసుకొచ్చాం. వింటే పుస్తకమే మీ దగ్గరికి వస్తుంది: కారు నడుపుతూ, వ్యాయామం చేస్తూ, ఇంటి పని చేసుకుంటూ కూడా ఒక మంచి పుస్తకాన్ని వినవచ్చు.',
  'ఆడియో పుస్తకాలతో పాటు ఇంటర్వ్యూలు, విశ్లేషణలు, సంగీత కార్యక్రమాలతో పాడ్‌కాస్ట్‌లు కూడా ఇక్కడ ఉన్నాయి. శ్రోతల కోరిక మేరకు ఈ-పుస్తకాలనూ చేర్చాం. ఇవన్నీ ఒకే యాప్‌లో దొరకడం బహుశా ఇదే మొదటిసారి.',
  [
    'కొన్ని మాటలు:',
    '• ఇది అన్ని అభిప్రాయాలకు తెరిచి ఉన్న వేదిక. అశ్లీలమైన, ద్వేషం రెచ్చగొట్టే, చట్టవిరుద్ధమైన రచనలకు మాత్రం ఇక్కడ చోటు లేదు. ఒక రచన ఇక్కడ ఉన్నంత మాత్రాన అందులోని అభిప్రాయాలను మేము సమర్థిస్తున్నట్టు కాదు.',
    '• ఇక్కడి ప్రతి రచనా హక్కుదారుల అనుమతితోనే మీకు అందుతోంది.',
    '• కొన్ని రికార్డింగులు చాలా ఏళ్ల నాటివి. వాటి నాణ్యతలో లోపాలుంటే దయచేసి మన్నించండి.',
    '• మీ సూచనలు మాకు ఎంతో విలువైనవి. మెనూలోని CONTACT US ద్వారా మాకు రాయండి.',
  ].join('\n'),
  'ఈ యాప్‌ను మీ కుటుంబానికి, స్నేహితులకు పరిచయం చేయండి. App Store లో, Google Play లో రేటింగ్, రివ్యూ ఇవ్వండి. YouTube, Twitter, Facebook, Instagram లో మమ్మల్ని అనుసరించండి.',
  'కొత్త రచనల గురించి, ఆఫర్ల గురించి అప్పుడప్పుడు ఈమెయిల్, SMS, మెసేజ్‌లు, యాప్ నోటిఫికేషన్ల ద్వారా మీకు తెలియజేస్తూ ఉంటాం.',
  'Orvelam ను ఆనందంగా వినండి. ధన్యవాదాలు!\n\nప్రేమతో,\nOrvelam బృందం',
].join('\n\n');

/** The English letter, asking for suggestions at this address. */
export function englishLetter(feedbackAddress: string = feedbackEmail): string {
  // The address is inserted once, in the last bullet, directly before a full stop, so it should be
  // passed without punctuation. Leaving it out uses the configured address; another string goes in
  // unchecked. This text is separate from the Telugu one, so an edit to either has to be carried
  // over by hand.
  return [
    'Dear listener, thank you for installing Orvelam.',
    'Your love of the Telugu language, its literature and its music brought you here, and we are glad it did.',
    'Telugu is a rich language. For more than a thousand years, poets, writers, singers and scholars have raised it with their work.',
    'Many Telugu speakers today cannot read Telugu, and many who can have no time to. That is why we made this app: when you listen, the book comes to you, even while you drive, exercise or do the housework.',
    'Besides audio books you will find podcasts (interviews, analyses and music programmes) and, because listeners asked for them, e-books: perhaps the first time all of these have come together in one app.',
    [
      'A few words:',
      '• Orvelam is a platform open to all views, short of obscene, hateful or unlawful content. A work being here does not mean that we endorse it.',
      '• Every work is offered with the permission of its rights holders.',
      '• Some recordings are many years old; please forgive their quality.',
      `• Your suggestions mean a lot to us. Please write to us at ${feedbackAddress}.`,
    ].join('\n'),
    'Please introduce the app to your family and friends, rate and review it in the App Store and on Google Play, and follow us on YouTube, Twitter, Facebook and Instagram.',
    'Enjoy Orvelam!\n\nThank you,\nThe Orvelam team',
  ].join('\n\n');
}
