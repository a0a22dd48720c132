import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../providers/api/api';
import { idSegment } from '../../providers/usuario/path-id';

/**
 * The server's PDFs of an event (its agenda, its attendance list). They name people, so they are
 * fetched with the session and shown from a blob address, never opened at a bare address.
 */
@Injectable({ providedIn: 'root' })
export class EventPdfService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiProvider);

  /** Opens a new window at once (a tap may open windows, a later reply may not), then shows the PDF in it. */
  async open(idGroupEvent: number | undefined, list: 'activities' | 'attendances'): Promise<boolean> {
    const id = idSegment(idGroupEvent);
    if (id === undefined) return false;
    const shown = window.open('', '_blank');
    try {
      const address = `${this.api.url}/groups/events/${id}/${list}/pdf/`;
      const pdf = await firstValueFrom(this.http.get(address, { responseType: 'blob' }));
      const url = URL.createObjectURL(pdf.type === 'application/pdf' ? pdf : new Blob([pdf], { type: 'application/pdf' }));
      if (shown) {
        shown.location.href = url;
        shown.focus();
      } else window.open(url, '_blank');
      return true;
    } catch (error) {
      shown?.close();
      console.warn('The PDF could not be loaded', error);
      this.api.showToast('The document could not be opened. Please try again.', true);
      return false;
    }
  }
}
