import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { qrCode } from 'ionicons/icons';
import { QrCodeComponent } from '../../core/qr-code/qr-code';

/** The pages the home pushes from its menu, by entry. */
export type AdminMenuPage = 'Dashboard' | 'Miembros' | 'Grupos' | 'ProcessListPage' | 'Content' | 'Galleries';
/** What a tap on an entry asks of the home. */
export type AdminMenuAction = AdminMenuPage | 'sentNotification' | 'openScanner' | 'shareQR';

interface MenuEntry {
  action: AdminMenuAction;
  /** A translation key, or a literal text when `literal`. */
  title: string;
  literal?: boolean;
  picture?: string;
}

/** The entries every administrator sees, in order; the QR entries draw their own pictures. */
export const ADMIN_MENU_ENTRIES: readonly MenuEntry[] = [
  { action: 'Dashboard', title: 'Dashboard', literal: true, picture: 'assets/icon/Miembros.png' },
  { action: 'Miembros', title: 'Home_Contactos', picture: 'assets/icon/Miembros.png' },
  { action: 'Grupos', title: 'Home_Grupos', picture: 'assets/icon/Grupos.png' },
  { action: 'ProcessListPage', title: 'home_procesos', picture: 'assets/icon/Niveles-Y-Pasos.png' },
  { action: 'Content', title: 'Home_contenido', picture: 'assets/icon/content.png' },
  { action: 'Galleries', title: 'Galleries', picture: 'assets/icon/gallery.png' },
  { action: 'sentNotification', title: 'Settings_menuSettings_pushNotification', picture: 'assets/icon/push_notifications.png' },
  { action: 'openScanner', title: 'Scan Product QR', literal: true },
  { action: 'shareQR', title: 'Share my QR!', literal: true },
];

/** The administration home's menu: one entry per management screen or action, and the staff's test-organization switch. */
@Component({
  selector: 'admin-home-menu',
  templateUrl: 'admin-home-menu.html',
  styleUrl: 'admin-home-menu.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonThumbnail, IonLabel, IonIcon, IonToggle, QrCodeComponent, TranslatePipe],
})
export class AdminHomeMenuComponent {
  /** Staff see the test-organization switch. */
  readonly isSuperUser = input(false);
  /** The push topic of the user's organization, drawn as the "Share my QR!" code. */
  readonly topic = input('');
  readonly showTest = input(false);
  /** Only these entries, in the menu's order (a shorter menu); all of them when not given. */
  readonly only = input<readonly AdminMenuAction[]>();

  readonly chosen = output<AdminMenuAction>();
  readonly showTestChange = output<boolean>();

  protected readonly entries = computed(() => {
    const only = this.only();
    return only ? ADMIN_MENU_ENTRIES.filter((entry) => only.includes(entry.action)) : ADMIN_MENU_ENTRIES;
  });

  constructor() {
    addIcons({ qrCode });
  }
}
