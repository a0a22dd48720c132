import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, menu } from 'ionicons/icons';
import { NavigationService } from '../../../app/navigation/nav.service';
import { TranslatePipe } from '@ngx-translate/core';

/** The notice in the interface language: Spanish for Spanish, English for every other language. */
export const NOT_AVAILABLE_TEXTS = {
  en: 'This section is not available yet.',
  es: 'Esta sección aún no está disponible.',
} as const;

/**
 * Shown for a named page whose screen is not built yet. It is never a dead end: the side menu's
 * button always, and a way back when the page was pushed (as the navigation service says, not
 * guessed from the stack while it is still being built).
 */
@Component({
  selector: 'page-placeholder',
  templateUrl: 'placeholder.html',
  styleUrl: 'placeholder.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
})
export class PlaceholderPage {
  private readonly translate = inject(TranslateService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavigationService);
  private readonly ownStack = inject(IonNav, { optional: true });

  /** The name of the page that stands here. */
  readonly page = input('');
  /** Opened by a push: the back control is shown. */
  readonly pushed = input(false);

  protected readonly text = computed(() =>
    (this.translate.currentLang() ?? '').startsWith('es') ? NOT_AVAILABLE_TEXTS.es : NOT_AVAILABLE_TEXTS.en,
  );

  constructor() {
    addIcons({ arrowBack, menu });
  }

  protected back(): void {
    (this.ownStack ?? this.nav).pop().catch((error: unknown) => console.error('The page could not be left', error));
  }

  protected openMenu(): void {
    void this.menu.open();
  }
}
