import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ALERTS, MODALS } from '../../../providers/overlays/controllers';
import { showLoading } from '../../../providers/overlays/show-loading';
import { firstValueFrom } from 'rxjs';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import type { WordPressPostModel } from '../../../model/articles/word-press-post.model';
import {
  ARTICLE_PAGE_TEMPLATE,
  type ConfiguracionTabTemplateModel,
  SIGN_IN_TEMPLATE,
  WEB_PAGE_TEMPLATE,
} from '../../../model/app-engine/configuracion-tab-template.model';
import type { UserModel } from '../../../model/core/user.model';
import { NavigationService } from '../../../app/navigation/nav.service';
import type { PageName } from '../../../app/navigation/app-pages';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';
import { ArticuloProvider } from '../../../providers/articulo/articulo';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { isWebAddress } from './web-address';
import { NoticeService } from '../../../providers/overlays/notice';

export const RESTRICTED_TITLE = 'This category is restricted to users in any level or step.';
export const NO_LEVEL_MESSAGE =
  "Your user doesn't belong to any level or step. To access to this content you need to access again with a valid user.";
export const SIGN_IN_MESSAGE = 'Please log in to see this content.';
export const ARTICLE_NOT_OPENED = 'This article could not be opened.';

/** What the detail request gave: the full article, a refusal for want of a level, or nothing. */
type Detail = { articulo: ArticuloModel } | { refused: true } | undefined;

function hasLevel(user: UserModel | undefined): boolean {
  return !!user?.idUsuarioNivel;
}

/**
 * How an article tapped in a template opens: as a post, by its template assignment (the reader, the
 * sign-in, a web page, or the article shown through a template) or, without one, in the reader once
 * the reader may see it. Pages open on the root stack, above the tab bar. One per page: taps while an
 * article is loading are dropped.
 */
@Injectable()
export class ArticleOpener {
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);
  // The overlays' code comes at their first use: the tab page that holds this opener is the first screen.
  private readonly injector = inject(Injector);
  private readonly articuloProvider = inject(ArticuloProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly state = inject(StateProvider);
  private readonly notice = inject(NoticeService);
  private readonly browser = inject(SYSTEM_BROWSER);

  loading = false;

  async goToArticulo(articulo: ArticuloModel): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    // The detail request leaves at the tap; the indicator comes beside it.
    const opening = this.open(articulo);
    const done = showLoading(this.injector, { spinner: 'bubbles', backdropDismiss: false });
    try {
      await opening;
    } finally {
      this.loading = false;
      done();
    }
  }

  /** Opens a post's page above the tab bar. */
  async goToWordpress(post: WordPressPostModel): Promise<void> {
    await this.pushAbove('ArticuloWordPressDetailPage', { articulo: post });
  }

  /** The member sign-in as a modal; signed in, the same article is opened again. */
  async makeLoginAsUser(articulo: ArticuloModel): Promise<void> {
    const component = await this.nav.resolve('LoginAsUserPage');
    const modal = await MODALS.with(this.injector, (modals) =>
      modals.create({ component, componentProps: { isModal: true }, backdropDismiss: false, cssClass: this.state.modalClasses() }),
    );
    await modal.present();
    const { data } = await modal.onDidDismiss<UserModel>();
    if (data?.isLogged) await this.goToArticulo(articulo);
  }

  private async open(articulo: ArticuloModel): Promise<void> {
    if (articulo.display_as_wordpress) {
      await this.goToWordpress({ link: articulo.wordpress_link });
      return;
    }
    // The server gives a restricted article only to a signed-in reader: a visitor is asked to sign in without asking
    // it, whose refusal would be a failed request.
    if (articulo.restricted_to_users && !this.userConfig.currentUser()?.isLogged) {
      await this.openRestricted(articulo, undefined);
      return;
    }
    // Most articles open in the reader: its code comes while the detail is on its way.
    this.nav.preload('ArticuloPage');
    const detail = await this.detail(articulo);
    if (!detail) return;
    if ('refused' in detail) {
      await this.openRestricted(articulo, undefined);
      return;
    }
    if (detail.articulo.display_as_wordpress) {
      // A list entry may leave the flag to the detail.
      await this.goToWordpress({ link: detail.articulo.wordpress_link });
      return;
    }
    const template = detail.articulo.template;
    if (template) await this.openByTemplate(articulo, detail.articulo, template as ConfiguracionTabTemplateModel);
    else await this.openRestricted(articulo, detail.articulo);
  }

  /**
   * The article's detail. The server refuses a restricted article to a reader without a level: that
   * refusal leads to the alerts. Any other failure is told in a toast and opens nothing.
   */
  private async detail(articulo: ArticuloModel): Promise<Detail> {
    try {
      const reply = await firstValueFrom(this.articuloProvider.getArticuloDetail(articulo));
      return reply.articulo ? { articulo: reply.articulo } : undefined;
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status === 403 && articulo.restricted_to_users) return { refused: true };
      const body = error instanceof HttpErrorResponse ? (error.error as { msg?: { Message?: string } } | null) : null;
      console.error('Article not opened', error);
      this.notice.showToast(body?.msg?.Message ?? ARTICLE_NOT_OPENED, true);
      return undefined;
    }
  }

  private async openByTemplate(articulo: ArticuloModel, full: ArticuloModel, template: ConfiguracionTabTemplateModel): Promise<void> {
    const user = this.userConfig.currentUser();
    switch (template.idTemplate) {
      case SIGN_IN_TEMPLATE:
        if (user?.isLogged) {
          this.iglesias.setCurrentFromAccount(user);
          await this.pushAbove('TabsPage');
        } else {
          await this.pushAbove('LoginAsUserPage', { articulo, template });
        }
        return;
      case ARTICLE_PAGE_TEMPLATE:
        // The full record: a tab's entry carries no segments.
        await this.pushAbove('ArticuloPage', { articulo: full });
        return;
      case WEB_PAGE_TEMPLATE:
        if (template.open_external) {
          // Only web addresses leave the app.
          const address = template.link_page ?? '';
          if (isWebAddress(address)) await this.browser.open(address.trim());
          else console.warn('Not a web address; nothing opened', address);
          void this.menu.swipeGesture(false);
          return;
        }
        await this.pushAbove('ArticleRedirectHelperPage', { articulo, template });
        return;
      default:
        await this.pushAbove('ArticleRedirectHelperPage', { articulo, template });
    }
  }

  /** Without an assignment: the reader, unless the article is restricted and the reader lacks a level. */
  private async openRestricted(articulo: ArticuloModel, full: ArticuloModel | undefined): Promise<void> {
    const user = this.userConfig.currentUser();
    if (!articulo.restricted_to_users || (user?.isLogged && hasLevel(user) && full)) {
      // The full record: the list's entry carries no segments.
      await this.pushAbove('ArticuloPage', { articulo: full ?? articulo });
      return;
    }
    const alert = await ALERTS.with(this.injector, (alerts) =>
      user?.isLogged
        ? alerts.create({ header: RESTRICTED_TITLE, message: NO_LEVEL_MESSAGE, buttons: ['Ok'] })
        : alerts.create({
            header: RESTRICTED_TITLE,
            message: SIGN_IN_MESSAGE,
            buttons: [
              { text: 'Cancel', role: 'cancel' },
              { text: 'Login', handler: () => void this.makeLoginAsUser(articulo) },
            ],
          }),
    );
    await alert.present();
  }

  /** A page on the root stack, covering the tab bar; the side menu's swipe is off while it is shown. */
  private async pushAbove(page: PageName, params?: Record<string, unknown>): Promise<void> {
    await this.nav.pushRoot(page, params);
    void this.menu.swipeGesture(false);
  }
}
