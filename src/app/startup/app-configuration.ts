import { AppConfiguration, AppMessagesSwitches, BoundIglesia } from '../../model/core/app-configuration';
import { EstatusIdentificador } from '../../model/core/estatus-identificador';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored message switches, or the default ones when none are stored. */
function storedMessages(stored: Record<string, unknown>): AppMessagesSwitches {
  return isRecord(stored['messages']) ? (stored['messages'] as AppMessagesSwitches) : { show_relogin_feature: true };
}

/**
 * The stored app configuration completed for this build: one with a package identifier stays,
 * anything else is replaced by a fresh one. Either way the stored message switches and test switch stay.
 */
export function completeAppConfiguration(stored: unknown, appPackage: string): AppConfiguration {
  const record = isRecord(stored) ? stored : {};
  const base: AppConfiguration =
    typeof record['app_package'] === 'string' && record['app_package']
      ? ({ ...record } as unknown as AppConfiguration)
      : { hideChangeIglesia: false, app_package: appPackage, statuses: [], messages: { show_relogin_feature: true }, show_test: false };
  if (!Array.isArray(base.statuses)) base.statuses = [];
  const result: AppConfiguration = { ...base, messages: storedMessages(record) };
  if (typeof record['show_test'] === 'boolean') result.show_test = record['show_test'];
  else delete (result as Partial<AppConfiguration>).show_test;
  return result;
}

/**
 * The server's configuration takes the place of the stored one, except the message switches and the
 * test switch, which keep their stored values. A configuration without statuses has none.
 */
export function takeServerConfiguration(answer: AppConfiguration, stored: AppConfiguration | undefined): AppConfiguration {
  const result: AppConfiguration = { ...answer, statuses: Array.isArray(answer.statuses) ? answer.statuses : [] };
  const kept = (stored ?? {}) as Partial<AppConfiguration>;
  if (kept.messages !== undefined) result.messages = kept.messages;
  else delete (result as Partial<AppConfiguration>).messages;
  if (kept.show_test !== undefined) result.show_test = kept.show_test;
  else delete (result as Partial<AppConfiguration>).show_test;
  return result;
}

/** The organization the server's configuration binds the app to: named, with a status that is not persistent. */
export function boundByServer(config: AppConfiguration): BoundIglesia | undefined {
  const statuses: EstatusIdentificador[] = Array.isArray(config.statuses) ? config.statuses : [];
  const iglesia = config.iglesia;
  if (!iglesia || !Number.isInteger(iglesia.idIglesia)) return undefined;
  return statuses.some((status) => isRecord(status) && !status.isPersistent) ? iglesia : undefined;
}
