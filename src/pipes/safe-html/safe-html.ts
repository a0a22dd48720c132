import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl } from '@angular/platform-browser';
import { environment } from '../../environments/environment';
import { frameAddress } from '../../model/app-engine/frame-address';
import { sanitizeHtml } from './html-sanitizer';

/**
 * Marks outside content as trusted once it is safe: HTML after the shared sanitiser, and, with the
 * kind "url", a frame address only when it is https on an allowed host ("about:blank" otherwise).
 * Frames bound to a "url" result should carry the `sandbox` attribute in their own markup.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly allowedHosts: readonly string[] = environment.allowedFrameHosts;

  transform(value: string | null | undefined, kind?: string): SafeHtml | SafeResourceUrl {
    if (kind === 'url') {
      const address = frameAddress(value, '', this.allowedHosts) ?? 'about:blank';
      return this.sanitizer.bypassSecurityTrustResourceUrl(address);
    }
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(value, this.allowedHosts));
  }
}
