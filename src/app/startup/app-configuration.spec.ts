/*
 * Checks the three plain functions that complete, replace and interpret the app configuration;
 * they take and return values, so no test bed is needed. The tables show which fields survive each
 * step: the message switches and the test switch are carried over from the stored configuration,
 * while other fields come from whichever configuration is chosen as the base.
 */
import { AppConfiguration } from '../../model/core/app-configuration';
import { EstatusIdentificador } from '../../model/core/estatus-identificador';
import { boundByServer, completeAppConfiguration, takeServerConfiguration } from './app-configuration';

/**
 * Only isPersistent varies, as it is the one status field that decides whether the app is bound.
 */
const status = (isPersistent: boolean): EstatusIdentificador => ({
  idEstatusIdentificador: 's',
  value: true,
  isPersistent,
  canClose: true,
  traduccionKey: 'k',
});
const central = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', code_language: 'en' };

describe('completeAppConfiguration', () => {
  // The third case shows what a replacement keeps: hideChangeIglesia goes from true back to false
  // and the stored status is dropped, but show_relogin_feature false and show_test true remain. In
  // the first case show_test is absent from the result, because it is removed when no boolean was
  // stored.
  it.each([
    {
      name: 'nothing stored: a fresh configuration of this build',
      stored: undefined,
      result: { hideChangeIglesia: false, app_package: 'pkg', statuses: [], messages: { show_relogin_feature: true } },
    },
    {
      name: 'a stored one with a package identifier stays',
      stored: {
        hideChangeIglesia: true,
        app_package: 'other',
        statuses: [status(true)],
        messages: { show_relogin_feature: false },
        show_test: false,
      },
      result: {
        hideChangeIglesia: true,
        app_package: 'other',
        statuses: [status(true)],
        messages: { show_relogin_feature: false },
        show_test: false,
      },
    },
    {
      name: 'a stored one without package identifier is replaced, keeping its switches',
      stored: { hideChangeIglesia: true, statuses: [status(false)], messages: { show_relogin_feature: false }, show_test: true },
      result: { hideChangeIglesia: false, app_package: 'pkg', statuses: [], messages: { show_relogin_feature: false }, show_test: true },
    },
  ])('$name', ({ stored, result }) => {
    expect(completeAppConfiguration(stored, 'pkg')).toEqual(result);
  });
});

describe('takeServerConfiguration', () => {
  // The stored organization is not in the answer and so must not reappear, and the missing
  // statuses become an empty list. Both switches differ between the two sides, which shows that
  // the stored values win.
  it('takes the answer whole except the stored switches; what it lacks is gone', () => {
    const stored = {
      ...new AppConfiguration('pkg'),
      hideChangeIglesia: true,
      messages: { show_relogin_feature: false },
      show_test: true,
      iglesia: central,
    };
    const answer = {
      app_package: 'pkg',
      hideChangeIglesia: false,
      messages: { show_relogin_feature: true },
      show_test: false,
    } as AppConfiguration;
    expect(takeServerConfiguration(answer, stored)).toEqual({
      app_package: 'pkg',
      hideChangeIglesia: false,
      statuses: [],
      messages: { show_relogin_feature: false },
      show_test: true,
    });
  });
});

describe('boundByServer', () => {
  // Binding needs both an organization with an integer id and at least one status that is not
  // persistent. In the first case one such status is enough although a persistent one stands
  // beside it.
  it.each([
    {
      name: 'an organization and a status that is not persistent',
      config: { iglesia: central, statuses: [status(true), status(false)] },
      bound: true,
    },
    { name: 'only persistent statuses', config: { iglesia: central, statuses: [status(true)] }, bound: false },
    { name: 'no statuses at all', config: { iglesia: central }, bound: false },
    { name: 'no organization', config: { statuses: [status(false)] }, bound: false },
    { name: 'an organization without id', config: { iglesia: { Nombre: 'x' }, statuses: [status(false)] }, bound: false },
  ])('$name: binds $bound', ({ config, bound }) => {
    // The cast lets the table pass incomplete configurations, such as one without statuses.
    expect(boundByServer(config as unknown as AppConfiguration)).toEqual(bound ? central : undefined);
  });
});
