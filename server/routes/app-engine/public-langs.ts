/** The public language table answered by "public/langs": the app carries the same texts for when that answer fails. */
export { PUBLIC_LANGS, type PublicLangModel as PublicLang } from '../../../src/model/media/public-langs';
