import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatStepperModule } from '@angular/material/stepper';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxMaskDirective, NgxMaskPipe, provideNgxMask } from 'ngx-mask';
import { DirectivesModule } from '../directives/directives.module';
import { PipesModule } from '../pipes/pipes.module';
import { CustomSelectCountryComponent } from './core/custom-select-country/custom-select-country';
import { AcceptChangeIconComponent } from './sign-in/accept-change-icon/accept-change-icon';
import { CreateAccountPortalComponent } from './sign-in/create-account-portal/create-account-portal';
import { DisplayOrganizationsToSelectComponent } from './sign-in/display-organizations-to-select/display-organizations-to-select';
import { GetStartedComponent } from './sign-in/get-started/get-started';
import { HowManyPortalComponent } from './sign-in/how-many-portal/how-many-portal';
import { LoginPortalComponent } from './sign-in/login-portal/login-portal';
import { SuccessfulRegistrationComponent } from './sign-in/successful-registration/successful-registration';
import { GooglePlacesModule } from './core/google-address/google-places.module';
import { MapModule } from './core/map/map.module';

/**
 * The shared components, placed by their tags in the screens that import the registry. Each
 * subsystem adds its shared components to this list as they are built. Being standalone, every
 * one of them can also be opened from its class as a modal or popover.
 */
export const SHARED_COMPONENTS = [
  CustomSelectCountryComponent,
  DisplayOrganizationsToSelectComponent,
  AcceptChangeIconComponent,
  CreateAccountPortalComponent,
  GetStartedComponent,
  HowManyPortalComponent,
  LoginPortalComponent,
  SuccessfulRegistrationComponent,
] as const;

/**
 * What the shared components, and the screens that import the registry, can use in their markup:
 * form support, the display pipes and directives, translated texts, the address field and the map,
 * a searchable select, a stepper, a phone input mask and expansion panels. The screen framework's
 * controls are imported by each standalone component itself.
 */
export const SHARED_FACILITIES = [
  FormsModule,
  ReactiveFormsModule,
  PipesModule,
  DirectivesModule,
  TranslatePipe,
  GooglePlacesModule,
  MapModule,
  NgSelectModule,
  MatStepperModule,
  NgxMaskDirective,
  NgxMaskPipe,
  MatExpansionModule,
] as const;

@NgModule({
  imports: [...SHARED_COMPONENTS, ...SHARED_FACILITIES],
  exports: [...SHARED_COMPONENTS, ...SHARED_FACILITIES],
  providers: [provideNgxMask()],
})
export class ComponentsModule {}
