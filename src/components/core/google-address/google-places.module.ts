import { NgModule } from '@angular/core';
import { GoogleAddressComponent } from './google-address';

/** The address field with place search (`google-address-component`). */
@NgModule({ imports: [GoogleAddressComponent], exports: [GoogleAddressComponent] })
export class GooglePlacesModule {}
