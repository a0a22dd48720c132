import type { Type } from '@angular/core';
import type { TemplateData } from './template-data';

/** A template class by name, fetched when first shown so that no template weighs on the first screen. */
export interface TemplateClass {
  /** The class's name, as a tab's `template_name` gives it. */
  readonly name: string;
  load(): Promise<Type<unknown>>;
}

/** What the container creates for a tab: the template class and the data it receives. */
export interface TemplateItem {
  component: TemplateClass;
  data: TemplateData;
}
