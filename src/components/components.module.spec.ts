import { Type, reflectComponentType } from '@angular/core';
import { SHARED_COMPONENTS } from './components.module';

const registered: readonly Type<unknown>[] = SHARED_COMPONENTS;

describe('the shared component registry', () => {
  it('lists every shared widget built so far under its tag', () => {
    expect(registered.map((component) => reflectComponentType(component)?.selector)).toEqual([
      'custom-select-country',
      'display-organizations-to-select',
      'accept-change-icon',
      'app-create-account-portal',
      'app-get-started',
      'app-how-many-portal',
      'app-login-portal',
      'app-successful-registration',
    ]);
    expect(registered.every((component) => reflectComponentType(component)?.isStandalone)).toBe(true);
  });
});
