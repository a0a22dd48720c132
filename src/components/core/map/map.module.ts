import { NgModule } from '@angular/core';
import { MapComponent } from './map';

/** The map widget (`app-map`). */
@NgModule({ imports: [MapComponent], exports: [MapComponent] })
export class MapModule {}
