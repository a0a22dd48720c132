import { EstatusIdentificador } from './estatus-identificador';
import { IglesiaModel } from './iglesia.model';

export interface AppMessagesSwitches {
  show_relogin_feature: boolean;
  [name: string]: boolean;
}

/** An organization the server binds a build to: the summary plus its interface language. */
export interface BoundIglesia extends Partial<IglesiaModel> {
  code_language?: string;
}

/** The app configuration of this build, as stored and as the server answers it. */
export class AppConfiguration {
  hideChangeIglesia = false;
  app_package = '';
  statuses: EstatusIdentificador[] = [];
  messages: AppMessagesSwitches = { show_relogin_feature: true };
  show_test = false;
  declare iglesia?: BoundIglesia;

  constructor(app_package = '') {
    this.app_package = app_package;
  }
}
