import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IglesiaProvider } from '../../providers/iglesia/iglesia';
import { IdentificadorProvider } from '../../providers/identificador/identificador';
import { StateProvider } from '../../providers/state/state';
import { ThemeProvider } from '../../providers/theme/theme';
import { UserConfigProvider } from '../../providers/user-config/user-config';
import { NavigationService } from '../navigation/nav.service';

/** Prepares the stored configuration, asks the server for this build's configuration and opens the first screen. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly userConfig = inject(UserConfigProvider);
  private readonly identificador = inject(IdentificadorProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly theme = inject(ThemeProvider);
  private readonly state = inject(StateProvider);
  private readonly nav = inject(NavigationService);

  async run(): Promise<void> {
    const config = this.userConfig.ensureDefaults();
    try {
      await firstValueFrom(this.identificador.checkIdentificadorStatus(config.app_configuration));
    } catch (error) {
      console.error('checkIdentificadorStatus failed', error);
    }
    const iglesia = this.userConfig.getIglesia();
    if (!iglesia) return;
    const reply = await firstValueFrom(this.iglesias.getIglesiaFullData(iglesia.idIglesia));
    if (reply.iglesia) {
      this.iglesias.iglesia_selected = reply.iglesia;
      this.theme.setTheme(reply.iglesia.theme);
      this.state.set('theme', 'theme');
    }
    await this.nav.setRoot('IglesiasTabsPage');
  }
}
