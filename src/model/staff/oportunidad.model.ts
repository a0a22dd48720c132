import type { ReplyStatus } from '../core/reply-status';
import { tagColor } from '../admin/tag-color';

/** A tag of the catalogue; `color` is hexadecimal without "#". */
export interface PipelineTag {
  idCatalogoTag: number;
  nombre: string;
  color?: string;
}

/** One opportunity of the sales pipeline: a possible sale to an organization, with its expected value in US dollars. */
export class OportunidadModel {
  idOportunidades = 0;
  nombre = '';
  descripcion = '';
  valorExpectativo = 0;
  idEstadoClienteVenta = 0;
  idAgendaContactoIglesia = 0;
  /** false: deleted. */
  estatus = true;
  iglesia: { idIglesia: number; Nombre: string; topic: string } = { idIglesia: 0, Nombre: '', topic: '' };
  tags: PipelineTag[] = [];
  [extra: string]: unknown;
}

/** One sale status of the board, with its total as the server summed it. */
export interface PipelineGroup {
  idEstadoClienteVenta?: number;
  nombre: string;
  /** The total of all the status's opportunities, and how many there are. */
  valorExpectativo: number;
  total?: number;
  /** The pages of the status's opportunities shown so far, newest first. */
  oportunidades: OportunidadModel[];
  /** The cursor of the status's next page; empty after the last. */
  next?: string;
  /** The unfiltered list, kept from the group's first search. */
  all?: OportunidadModel[];
}

export interface PipelineDashboardReply {
  msg?: ReplyStatus;
  totales?: PipelineGroup[];
}

export interface PipelineDropdowns {
  msg?: ReplyStatus;
  iglesias?: { idIglesia: number; Nombre: string }[];
  agendaContactosIglesias?: { idAgendaContactoIglesia: number; nombre: string; apellido: string }[];
  tags?: PipelineTag[];
  estadosVenta?: { idEstadoClienteVenta: number; nombre: string }[];
}

/** A tag's chip background: its colour, or grey when it has no readable one (as the organization list draws tags). */
export function tagBackground(tag: PipelineTag): string {
  return tagColor(tag.color);
}

/** The record's tags as the catalogue holds them now, in the catalogue's order; tags it no longer has drop out. */
export function currentTags(chosen: readonly PipelineTag[], catalogue: readonly PipelineTag[]): PipelineTag[] {
  const ids = new Set(chosen.map((t) => t.idCatalogoTag));
  return catalogue.filter((t) => ids.has(t.idCatalogoTag));
}
