import { AfterViewChecked, Directive, ElementRef, inject } from '@angular/core';
import { isAllowedLinkUrl } from '../../pipes/safe-html/link-address';

/**
 * Makes every link inside its host open in a new window, without access back to the app; links to
 * other schemes than http(s), mail and phone lose their address. Runs after every view update, so
 * links that appear later are handled too.
 */
@Directive({ selector: '[appExternalLink]' })
export class AppExternalLinkDirective implements AfterViewChecked {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngAfterViewChecked(): void {
    for (const link of Array.from(this.host.querySelectorAll('a'))) {
      const href = link.getAttribute('href');
      if (href !== null && !isAllowedLinkUrl(href)) link.removeAttribute('href');
      if (link.getAttribute('target') !== '_blank') link.setAttribute('target', '_blank');
      if (link.getAttribute('rel') !== 'noopener noreferrer') link.setAttribute('rel', 'noopener noreferrer');
    }
  }
}
