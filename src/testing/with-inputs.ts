import { ComponentRef, EnvironmentInjector, Type, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * A component created outside any view, its inputs set through its `ComponentRef`: nothing renders
 * and no lifecycle hook runs until the test calls it, as with a hand-made instance.
 */
export function withInputs<T>(type: Type<T>, inputs: Record<string, unknown> = {}): ComponentRef<T> {
  const ref = createComponent(type, { environmentInjector: TestBed.inject(EnvironmentInjector) });
  for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
  return ref;
}
