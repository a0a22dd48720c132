import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { type PageAsk, pageQuery } from '../../model/core/paged-list';
import type { Reply } from '../../model/core/reply-status';
import type {
  DesignRequestDetailReply,
  DesignRequestDropdownReply,
  DesignRequestModel,
  DesignRequestNoteModel,
  DesignRequestStatusReply,
  DesignRequestsReply,
} from '../../model/staff/design-request.model';
import { ApiProvider } from '../api/api';

/** The client of design requests and their notes; every path keeps its trailing "/". */
@Injectable({ providedIn: 'root' })
export class DesignRequestProvider {
  readonly api = inject(ApiProvider);

  /** The form's lists, with the first organizations (alphabetical) whose words start with the ones of `search`. */
  getDesignRequestDropdown(search = ''): Observable<DesignRequestDropdownReply> {
    return this.api.get<DesignRequestDropdownReply>('designRequests/getDesignRequestDropdown/', pageQuery({ search }));
  }

  /** A page of the requests, newest first; `next` asks for the page after it. */
  getDesignRequests(ask: Partial<PageAsk> = {}): Observable<DesignRequestsReply> {
    return this.api.get<DesignRequestsReply>('designRequests/getRequests/', pageQuery(ask));
  }

  addDesignRequest(request: DesignRequestModel): Observable<Reply> {
    return this.api.post('designRequests/saveDesignRequest/', request);
  }

  updateDesignRequest(request: DesignRequestModel): Observable<Reply> {
    return this.api.post('designRequests/updateDesignRequest/', request);
  }

  /** The caller sends the request with `status` false. */
  deleteDesignRequest(request: DesignRequestModel): Observable<Reply> {
    return this.api.post('designRequests/deleteDesignRequest/', request);
  }

  /** Only the record's id is sent, so a record holding nothing else is enough. */
  getDesignRequestDetail(request: Pick<DesignRequestModel, 'idDesignRequest'>): Observable<DesignRequestDetailReply> {
    return this.api.get<DesignRequestDetailReply>('designRequests/getDesignRequestDetail/', { idDesignRequest: request.idDesignRequest });
  }

  addDesignRequestNote(note: DesignRequestNoteModel): Observable<Reply> {
    return this.api.post('designRequests/saveDesignRequestNote/', note);
  }

  updateDesignRequestNote(note: DesignRequestNoteModel): Observable<Reply> {
    return this.api.post('designRequests/updateDesignRequestNote/', note);
  }

  /** The caller sends the note with `status` false and `deletedBy`. */
  deleteDesignRequestNote(note: DesignRequestNoteModel): Observable<Reply> {
    return this.api.post('designRequests/deleteDesignRequestNote/', note);
  }

  getStatus(): Observable<DesignRequestStatusReply> {
    return this.api.get<DesignRequestStatusReply>('designRequests/getStatus/');
  }
}
