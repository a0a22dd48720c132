import { dateText } from '../core/today';
import type { Reply } from '../core/reply-status';

/** The type that stands for any other kind of piece, named in `other`. */
export const OTHER_DESIGN_TYPE = 7;

/** Kinds of attachment: to use in the design, or for reference. */
export const USE_IMAGE = 1;
export const REFERENCE_IMAGE = 2;

/** The status colour when a status has none. */
export const NO_STATUS_COLOR = '#6c757d';

/** A status chip's background: "#" and the status's hexadecimal colour, grey without one (or with anything but hex digits). */
export function statusColor(color: string | null | undefined): string {
  return typeof color === 'string' && /^[0-9a-fA-F]{3,8}$/.test(color) ? `#${color}` : NO_STATUS_COLOR;
}

/** A picture or file attached to a design request. */
export class DesignRequestImageModel {
  idDesignRequest = 0;
  idDesignRequestImageType = 0;
  url = '';
  idUser = 0;
  status = true;
  /** The local address of the picked picture or file, on the device. */
  declare originalUrl?: string;
  /** "image" for a picture from the camera or the photo library, "file" for a chosen file. */
  declare type?: string;
}

/** A note of a design request, as HTML. */
export class DesignRequestNoteModel {
  idDesignRequestNote = 0;
  content = '';
  is_private = true;
  /** True when the server keeps a cleaned copy in `content` and the HTML as written in `original_content`. */
  hasBeenSanitized = false;
  status = true;
  declare idDesignRequest?: number;
  declare createdBy?: number;
  declare deletedBy?: number;
  declare original_content?: string;
  declare summary?: string;
  /** Answers only. */
  declare createdAt?: string;
  declare userCreatedBy?: string;
}

export interface TimesheetEntry {
  workDate: string;
  notes: string;
  workHours: number;
}

/** One design request: a job for the platform's designers on a customer organization. */
export class DesignRequestModel {
  idDesignRequestStatus = 0;
  idIglesia = 0;
  idDesignRequestType = 0;
  other = '';
  description = '';
  designerCriteria = true;
  specifiedColors = '';
  quantity = 1;
  deadline = dateText();
  idUser = 0;
  status = true;
  useImages: DesignRequestImageModel[] = [];
  referenceImages: DesignRequestImageModel[] = [];
  assignedTo = 0;
  estimatedTime = 0;
  notes: DesignRequestNoteModel[] = [];
  declare idDesignRequest?: number;
  /** Set when saving: on creation every attachment, use ones first; an empty list on an update. */
  declare images?: DesignRequestImageModel[];
  // Answer-only fields.
  declare iglesia?: string;
  declare topic?: string;
  declare designRequestStatus?: string;
  declare color?: string;
  declare designRequestType?: string;
  declare userAssignedTo?: string;
  declare completedTime?: number | null;
  declare timesheets?: TimesheetEntry[];
}

export class DesignRequestStatusModel {
  idDesignRequestStatus = 0;
  name = '';
  description = '';
  status = true;
  declare color?: string;
  /** How many live requests stand in this status (the server counts them). */
  declare summary?: number;
}

export class DesignRequestTypesModel {
  idDesignRequestType = 0;
  name = '';
  description = '';
  status = true;
}

/** An organization of the form's list: attachments are uploaded under its topic. */
export interface DesignRequestIglesia {
  idIglesia: number;
  Nombre: string;
  topic?: string;
}

export interface DesignRequestDropdownReply extends Reply {
  iglesias?: DesignRequestIglesia[];
  statuses?: DesignRequestStatusModel[];
  types?: DesignRequestTypesModel[];
}

export interface DesignRequestsReply extends Reply {
  requests?: DesignRequestModel[];
  /** The cursor of the next page; empty after the last. */
  next?: string;
}

export interface DesignRequestStatusReply extends Reply {
  statuses?: DesignRequestStatusModel[];
}

export interface DesignRequestDetailReply extends Reply {
  request?: DesignRequestModel;
}
