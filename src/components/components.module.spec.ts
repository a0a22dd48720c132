/*
 * Compares the shared component registry with a fixed list of tags and checks that its entries are
 * standalone. It reads the metadata of each component class, so no component is created and no
 * provider is needed.
 */
import { Type, reflectComponentType } from '@angular/core';
import { SHARED_COMPONENTS } from './components.module';

/**
 * Widened from a tuple of distinct class types, so that one callback can take every entry.
 */
const registered: readonly Type<unknown>[] = SHARED_COMPONENTS;

describe('the shared component registry', () => {
  it('lists every shared widget built so far under its tag', () => {
    // The comparison depends on order: a component added to the registry needs its tag at the same
    // position here. A class that is no component would show up as undefined.
    expect(registered.map((component) => reflectComponentType(component)?.selector)).toEqual([
      'custom-select-country',
      'user-form',
      'account-created',
      'add-member-simple-form',
      'display-organizations-to-select',
      'accept-change-icon',
      'app-create-account-portal',
      'app-get-started',
      'app-how-many-portal',
      'app-login-portal',
      'app-successful-registration',
      'show-articulo',
      'articulo-form',
      'articulo-form-options',
      'articulo-form-content',
      'template-content',
      'grupo',
      'select-dias',
      'modal-content',
      'add-members-form',
      'group-event-form',
      'view-event-activities',
      'view-event-attendances',
      'view-event-reviews',
      'view-event-finances',
      'register-in-event',
      'register-in-group',
      'playlist-view',
      'nivel',
      'requisito',
      'requisitos-completos',
      'see-step-detail',
      'accept-step-accomplished',
      'notification-form',
      'send-request-to-access',
      'select-items',
      'select-usuarios',
      'design-request',
      'design-request-note-form',
      'submit-ticket',
      'notas',
      'iglesia-contacto',
      'add-telefono',
      'add-correo',
      'show-telefonos',
      'show-correos',
    ]);
    expect(registered.every((component) => reflectComponentType(component)?.isStandalone)).toBe(true);
  });
});
