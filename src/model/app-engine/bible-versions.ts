/** A version of the scripture service's catalogue, as the reader lists it. */
export interface BibleVersion {
  /** The version's id in the service, sent in every request's path. */
  id: string;
  /** The version's name, as the version picker lists and searches it. */
  nameLocal: string;
  /** The version button's label once the version is chosen. */
  abbreviation: string;
}

const version = (id: string, nameLocal: string, abbreviation: string): BibleVersion => ({ id, nameLocal, abbreviation });

/**
 * The reader's 31 versions, in the order the picker shows them: three Spanish, then the English
 * ones. Some editions of one version are kept under separate ids with the same name and label.
 */
export const BIBLE_VERSIONS: readonly BibleVersion[] = [
  version('592420522e16049f-01', 'Reina Valera 1909', 'RVR09'),
  version('b32b9d1b64b4ef29-01', 'La Biblia en Español Sencillo', 'spabes'),
  version('482ddd53705278cc-01', 'El Nuevo Testamento, Versión Biblia Libre', 'VBL'),
  version('685d1470fe4d5c3b-01', 'American Standard Version Byzantine Text with Apocrypha', 'ASVBT'),
  version('bba9f40183526463-01', 'English: Berean Study Bible', 'BSB'),
  version('6bab4d6c61b31b80-01', 'Brenton English Septuagint (Updated Spelling and Formatting)', 'engLXXup'),
  version('65bfdebd704a8324-01', 'Brenton English translation of the Septuagint', 'engbrent'),
  version('55212e3cf5d04d49-01', 'Cambridge Paragraph Bible of the KJV', 'engKJVCPB'),
  version('179568874c45066f-01', 'Douay-Rheims American 1899', 'engDRA'),
  version('55ec700d9e0d77ea-01', 'English Majority Text Version', 'engEMTV'),
  version('65eec8e0b60e656b-01', 'Free Bible Version', 'FBV'),
  version('c315fa9f71d4af3a-01', 'Geneva Bible', 'enggnv'),
  version('bf8f1c7f3f9045a5-01', 'JPS TaNaKH 1917', 'engojps'),
  version('de4e12af7f28f599-01', 'King James Version', 'engKJV'),
  version('de4e12af7f28f599-02', 'King James Version', 'engKJV'),
  version('01b29f4b342acc35-01', 'Literal Standard Version', 'LSV'),
  version('40072c4a5aba4022-01', 'Revised Version 1885', 'engRV'),
  version('ec290b5045ff54a5-01', 'Targum Onkelos Etheridge', 'engOKE'),
  version('2f0fd81d7b85b923-01', 'The English New Testament According to Family 35', 'engF35'),
  version('06125adad2d5898a-01', 'The Holy Bible, American Standard Version', 'ASV'),
  version('66c22495370cdfc0-01', 'Translation for Translators', 'T4T'),
  version('9879dbb7cfe39e4d-01', 'World English Bible', 'WEB'),
  version('9879dbb7cfe39e4d-02', 'World English Bible', 'WEB'),
  version('9879dbb7cfe39e4d-03', 'World English Bible', 'WEB'),
  version('9879dbb7cfe39e4d-04', 'World English Bible', 'WEB'),
  version('7142879509583d59-01', 'World English Bible British Edition', 'WEBBE'),
  version('7142879509583d59-02', 'World English Bible British Edition', 'WEBBE'),
  version('7142879509583d59-03', 'World English Bible British Edition', 'WEBBE'),
  version('7142879509583d59-04', 'World English Bible British Edition', 'WEBBE'),
  version('f72b840c855f362c-04', 'World Messianic Bible', 'WMB'),
  version('04da588535d2f823-04', 'World Messianic Bible British Edition', 'WMBBE'),
];

/** The ids the scripture calls accept in their paths: the service's own form (letters, digits, "." and "-"). */
export const SCRIPTURE_ID = /^[A-Za-z0-9][A-Za-z0-9.-]{0,63}$/;

/** The longest search text sent. */
export const SCRIPTURE_QUERY_MAX = 100;
