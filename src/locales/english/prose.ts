// English prose of the FAQ and About pages.
import { SUPPORT_EMAIL } from '../settings';

/**
 * Sections 9 and 11 are template strings that take `SUPPORT_EMAIL` from the settings when the
 * module loads, so a new address needs no edit here; the other answers are plain text. Several
 * answers describe the app itself and must follow it: section 2 the download button, section 6 the
 * speed icon, section 9 the Profile tab and its Contact Us entry. Sections 2, 3 and 12 all explain
 * offline listening, and sections 1 and 5 both promise free samples, so a change of behaviour has
 * to be carried through each group or the page contradicts itself.
 */
export const faqs = {
  faq: "FAQ's",
  name: 'Frequently Asked Questions',
  section1: {
    question: 'Can I listen to books before I create an account?',
    answer:
      'Yes. You can explore the Varnel AudioBooks library and listen to free samples without an account. Signing up unlocks buying, downloading and listening to full audiobooks.',
  },
  section2: {
    question: 'Can I download audiobooks to listen offline?',
    answer:
      'Yes. Tap the download button on a book you own and Varnel AudioBooks keeps it on your device for offline listening.',
  },
  section3: {
    question: 'Do I need an internet connection to listen?',
    answer:
      'You only need a connection to browse the catalogue and to download books. A downloaded book plays anywhere, with or without the internet.',
  },
  section4: {
    question: 'What kinds of books does Varnel AudioBooks offer?',
    answer:
      'We offer Punjabi novels, poetry, self-help, history, biographies and much more. New titles are added to the catalogue regularly.',
  },
  section5: {
    question: 'Can I listen to a sample before buying a book?',
    answer:
      'Yes. Every book has a free sample, so you can hear the narration before you decide to buy.',
  },
  section6: {
    question: 'How do I change the playback speed?',
    answer: 'Tap the speed icon in the player and choose the speed that suits you.',
  },
  section7: {
    question: 'Can I save books to listen to later?',
    answer:
      'Yes. Every book you buy goes into your library, and your listening progress is saved so you can carry on where you left off.',
  },
  section8: {
    question: 'Can I share audiobooks with my friends?',
    answer:
      'You can share any book with your friends straight from the app. To listen to it, your friend needs the Varnel AudioBooks app too.',
  },
  section9: {
    question: 'How can I contact support?',
    answer: `Open the Profile tab and choose Contact Us, or write to us at ${SUPPORT_EMAIL}. We are happy to help.`,
  },
  section10: {
    question: 'Can I use Varnel AudioBooks on more than one device?',
    answer:
      'Yes. Sign in with the same account on each device and your playback stays in sync between them.',
  },
  section11: {
    question: 'How can I suggest a book or an author for Varnel AudioBooks?',
    answer: `We would love to hear from you! Send your suggestions by e-mail to ${SUPPORT_EMAIL}.`,
  },
  section12: {
    question: 'What is the difference between streaming and downloading?',
    answer:
      'Streaming plays a book over the internet without keeping it on your device. Downloading stores the book on your device, so you can listen offline without using data.',
  },
};

/**
 * The sections differ in shape: `section1` has a single paragraph and no `heading`, `section2` and
 * `section4` have two paragraphs each, and `section3` has four. Code that treats them alike must
 * allow for a missing heading and a varying number of `desc` keys. Each `desc` is one paragraph,
 * numbered in reading order, and the argument builds on that order: in `section2`, `desc1`
 * describes how reading changed and `desc2` answers it. `section4.desc2` states that a bought book
 * can be downloaded again at no cost, so it has to stay true to the terms of sale.
 */
export const about = {
  name: 'About us',
  section1: {
    desc1:
      'Varnel Audiobooks produces and publishes audiobooks in Punjabi for Punjabi speakers all over the world. Our aim is to enrich Punjabi literature and to support its authors and readers.',
  },
  section2: {
    heading: 'Why Varnel Audiobooks?',
    desc1:
      'Technology is changing faster than ever. Companies that did not keep up with it have disappeared one after another. Reading has changed too: books have moved from paper to e-books and audiobooks.',
    desc2:
      'Varnel Audiobooks keeps Punjabi modern by selecting, recording and publishing Punjabi books as audiobooks. This way our language keeps its place in the new world of reading.',
  },
  section3: {
    heading: 'Benefits to the readers',
    desc1:
      'Listening to a book read by a skilled narrator teaches the right accent and enriches your vocabulary. Audiobooks also let you enjoy literature while driving, exercising or cooking.',
    desc2:
      'Many people speak Punjabi but cannot read it, such as children born and raised abroad. Audiobooks open the whole of Punjabi literature to them.',
    desc3:
      'Audiobooks bridge the two scripts of Punjabi, Shahmukhi and Gurmukhi, so that a book written in one reaches the readers of the other.',
    desc4:
      'A collection of audiobooks takes no room on a shelf. It goes everywhere with you, on your phone, tablet or computer.',
  },
  section4: {
    heading: 'Benefits to the publishers and Authors',
    desc1:
      'Audiobooks need no paper, ink or cardboard: the only cost is the one-time cost of recording.',
    desc2:
      'A listener who loses a bought book from the phone can download it again at no cost, whenever needed. Our apps also serve publishers as both their store and their distributor.',
  },
};
