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
import { AccountCreatedComponent } from './sign-in/account-created/account-created';
import { AcceptChangeIconComponent } from './sign-in/accept-change-icon/accept-change-icon';
import { AddMemberSimpleFormComponent } from './sign-in/add-member-simple-form/add-member-simple-form';
import { CreateAccountPortalComponent } from './sign-in/create-account-portal/create-account-portal';
import { DisplayOrganizationsToSelectComponent } from './sign-in/display-organizations-to-select/display-organizations-to-select';
import { GetStartedComponent } from './sign-in/get-started/get-started';
import { HowManyPortalComponent } from './sign-in/how-many-portal/how-many-portal';
import { LoginPortalComponent } from './sign-in/login-portal/login-portal';
import { SuccessfulRegistrationComponent } from './sign-in/successful-registration/successful-registration';
import { UserFormComponent } from './sign-in/user-form/user-form';
import { ArticuloFormComponent } from './articles/articulo-form/articulo-form';
import { ArticuloFormContentComponent } from './articles/articulo-form-content/articulo-form-content';
import { ArticuloFormOptionsComponent } from './articles/articulo-form-options/articulo-form-options';
import { ShowArticuloComponent } from './articles/show-articulo/show-articulo';
import { TemplateContentComponent } from './app-engine/template-content/template-content';
import { AddMembersFormComponent } from './groups/add-members-form/add-members-form';
import { GrupoComponent } from './groups/grupo/grupo';
import { ModalContentPage } from './groups/modal-content/modal-content';
import { SelectDiasComponent } from './groups/select-dias/select-dias';
import { GroupEventFormComponent } from './events/group-event-form/group-event-form';
import { RegisterInEventComponent } from './events/register-in-event/register-in-event';
import { RegisterInGroupComponent } from './events/register-in-group/register-in-group';
import { PlaylistViewComponent } from './media/playlist-view/playlist-view';
import { ViewEventActivitiesComponent } from './events/view-event-activities/view-event-activities';
import { ViewEventAttendancesComponent } from './events/view-event-attendances/view-event-attendances';
import { ViewEventFinancesComponent, ViewEventReviewsComponent } from './events/view-event-portal/view-event-portal';
import { AcceptStepAccomplishedComponent } from './processes/accept-step-accomplished/accept-step-accomplished';
import { NivelComponent } from './processes/nivel/nivel';
import { RequisitoComponent } from './processes/requisito/requisito';
import { RequisitosCompletosComponent } from './processes/requisitos-completos/requisitos-completos';
import { SeeStepDetailComponent } from './processes/see-step-detail/see-step-detail';
import { NotificationFormComponent } from './messaging/notification-form/notification-form';
import { SendRequestToAccessComponent } from './messaging/send-request-to-access/send-request-to-access';
import { SelectItemsComponent } from './members/select-items/select-items';
import { SelectUsuariosComponent } from './members/select-usuarios/select-usuarios';
import { AddCorreoComponent } from './admin/add-correo/add-correo';
import { AddTelefonoComponent } from './admin/add-telefono/add-telefono';
import { IglesiaContactoComponent } from './admin/iglesia-contacto/iglesia-contacto';
import { NotasComponent } from './admin/notas/notas';
import { ShowCorreosComponent } from './admin/show-correos/show-correos';
import { ShowTelefonosComponent } from './admin/show-telefonos/show-telefonos';
import { GooglePlacesModule } from './core/google-address/google-places.module';
import { MapModule } from './core/map/map.module';

import { DesignRequestComponent } from './staff/design-request/design-request';
import { DesignRequestNoteFormComponent } from './staff/design-request-note-form/design-request-note-form';
import { SubmitTicketComponent } from './staff/submit-ticket/submit-ticket';
/**
 * The shared components, by area: the widgets, popovers and modal forms that screens place by their
 * tags or open from their class. Each area adds its shared components here as they are built. Being
 * standalone, every one of them can also be opened from its class as a modal or popover, and a screen
 * imports the ones it places (the sign-in page takes its steps from `SIGN_IN_STEPS`), so that a screen
 * does not load every editor and form of the app with itself.
 */
export const SHARED_COMPONENTS = [
  CustomSelectCountryComponent,
  // Sign-in and accounts
  UserFormComponent,
  AccountCreatedComponent,
  AddMemberSimpleFormComponent,
  DisplayOrganizationsToSelectComponent,
  AcceptChangeIconComponent,
  CreateAccountPortalComponent,
  GetStartedComponent,
  HowManyPortalComponent,
  LoginPortalComponent,
  SuccessfulRegistrationComponent,
  // Articles
  ShowArticuloComponent,
  ArticuloFormComponent,
  ArticuloFormOptionsComponent,
  ArticuloFormContentComponent,
  // The organization's app
  TemplateContentComponent,
  // Groups
  GrupoComponent,
  SelectDiasComponent,
  ModalContentPage,
  AddMembersFormComponent,
  // Events
  GroupEventFormComponent,
  ViewEventActivitiesComponent,
  ViewEventAttendancesComponent,
  ViewEventReviewsComponent,
  ViewEventFinancesComponent,
  RegisterInEventComponent,
  RegisterInGroupComponent,
  // Media
  PlaylistViewComponent,
  // Processes
  NivelComponent,
  RequisitoComponent,
  RequisitosCompletosComponent,
  SeeStepDetailComponent,
  AcceptStepAccomplishedComponent,
  // Messages
  NotificationFormComponent,
  SendRequestToAccessComponent,
  // Members
  SelectItemsComponent,
  SelectUsuariosComponent,
  // Staff tools
  DesignRequestComponent,
  DesignRequestNoteFormComponent,
  SubmitTicketComponent,
  // Administration: notes and the agenda
  NotasComponent,
  IglesiaContactoComponent,
  AddTelefonoComponent,
  AddCorreoComponent,
  ShowTelefonosComponent,
  ShowCorreosComponent,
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
