import { ArticuloMediaModel } from './articulo-media.model';
import { DEFAULT_CATEGORY_ID } from './categoria-articulo.model';

/** An article's template assignment, as the detail reply carries it. */
export interface ArticuloTemplate {
  idTemplate: number;
  template_name?: string;
  link_page?: string;
  open_external?: boolean;
  [setting: string]: unknown;
}

/** One article: title, cover, category and its ordered segments. */
export class ArticuloModel {
  restricted_to_users = false;
  show_author = true;
  show_publish_date = true;
  show_category = true;
  hide_header = false;
  hide_title = false;
  hide_picture = false;
  idArticulo = 0;
  idIglesia = 0;
  /** The tab whose list holds the article; null for an article of its category only. */
  idTab: number | null = 0;
  titulo = '';
  /** Older single body; travels back as it came. */
  contenido = '';
  /** False: deleted. */
  estatus = true;
  segments: ArticuloMediaModel[] = [];
  idCategoriaArticulo = DEFAULT_CATEGORY_ID;
  /** The segments the server stores, in save and update bodies. */
  declare articulosMedia?: ArticuloMediaModel[];
  /** Cover: a stored path or an absolute address. */
  declare slider?: string;
  declare author?: string;
  declare orden?: number;
  declare categoria?: string;
  declare createdDate?: string;
  declare summary?: string;
  declare summary_content?: string;
  declare show_more_text?: string;
  declare video?: { thumbnails?: { standard?: { url?: string } }; duration?: string };
  declare template?: ArticuloTemplate | null;
  declare display_as_wordpress?: boolean;
  declare wordpress_link?: string;
  declare total_articles?: number;
  /** The grid's mark on the newest article. */
  declare is_last?: boolean;
  [extra: string]: unknown;
}
