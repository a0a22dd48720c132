/*
 * Collects a new organization over three steps and posts it as one record. The setters for
 * required choices write twice: into the record signal, which becomes the request body, and into a
 * form control, which decides whether the step is valid. Group status changes feed the valid
 * signal, which gates next() and submit(). On init the input is copied into the record and seven
 * lists are loaded together. A reply carrying a usable id closes the modal with the saved record;
 * otherwise the wizard stays open with the refusal shown.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { forkJoin, type Observable } from 'rxjs';
import { AutoResizeTextareaDirective } from '../../../directives/auto-resize-textarea/auto-resize-textarea';
import type { AutocompleteResponseModel } from '../../../model/core/address.model';
import { IglesiaModel } from '../../../model/core/iglesia.model';
import type { Reply } from '../../../model/core/reply-status';
import { TagModel } from '../../../model/core/tag.model';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { staffDate } from '../../../model/staff/week';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { CustomSelectCountryComponent } from '../../core/custom-select-country/custom-select-country';
import { GoogleAddressComponent } from '../../core/google-address/google-address';
import { ChooserSelectComponent } from '../../groups/chooser-select/chooser-select';
import { fixTags, notZero, savedOrganizationId } from './organization-rules';

type Row = Record<string, unknown>;

/** The seven choice lists, each behind its placeholder entry. */
interface Dropdowns {
  coupons: Row[];
  plans: Row[];
  payment_types: Row[];
  users: Row[];
  lenguajes: Row[];
  service_types: Row[];
  tags: Row[];
}

const EMPTY: Dropdowns = {
  coupons: [{ idCupon: 0, descripcion: '--Select One--' }],
  plans: [],
  payment_types: [],
  users: [],
  lenguajes: [],
  service_types: [],
  tags: [],
};

/**
 * Its length also sets the last step index: three names make steps 0 to 2.
 */
export const STEPS = ['Basic Information', 'Payment Information', 'Project Information'] as const;

/** The staff's three-step creation of a customer organization, saved in one request. */
@Component({
  selector: 'organization-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'organization-form.html',
  styleUrl: 'organization-form.css',
  imports: [
    FormsModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonToggle,
    TranslatePipe,
    AutoResizeTextareaDirective,
    ChooserSelectComponent,
    CustomSelectCountryComponent,
    GoogleAddressComponent,
  ],
})
export class OrganizationFormComponent implements OnInit {
  protected readonly limits = TEXT_LIMITS;
  protected readonly steps = STEPS;
  private readonly iglesias = inject(IglesiaProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly modalCtrl = inject(ModalController);

  readonly organization = input<IglesiaModel>(new IglesiaModel());
  /**
   * Working copy of the organization input; edits replace it with a new instance and leave the
   * caller's object untouched.
   */
  readonly record = signal(new IglesiaModel());
  readonly dropdowns = signal<Dropdowns>(EMPTY);
  readonly showAddress = signal(false);
  readonly serverBusy = signal(false);
  readonly step = signal(0);
  /** The save's refusal, said under the Submit button until the next try. */
  readonly refusal = signal('');
  protected readonly shown = (date: string | undefined) => staffDate(date, 'MMM-DD-YYYY');

  /**
   * submit() reads only country_code from these controls; the other values it sends come from
   * record, so both have to be kept in step.
   */
  readonly basic = new FormGroup({
    name: new FormControl('', Validators.required),
    country_code: new FormControl<string | null>(null, Validators.required),
    city: new FormControl('', Validators.required),
    type_of_service: new FormControl<number>(0, [Validators.required, notZero]),
  });
  readonly payment = new FormGroup({
    idCatalogoPlan: new FormControl<number>(0, [Validators.required, notZero]),
    idTipoPago: new FormControl<number>(0, [Validators.required, notZero]),
  });
  readonly project = new FormGroup({
    idUsuarioSistema: new FormControl<number>(0, [Validators.required, notZero]),
  });
  /**
   * The order must match STEPS and the valid array, since all three are indexed by the step
   * number.
   */
  readonly groups = [this.basic, this.payment, this.project];
  /** Form group validity is read as signals, so the OnPush view follows it. */
  readonly valid = signal([false, false, false]);

  ngOnInit(): void {
    this.record.set(Object.assign(new IglesiaModel(), this.organization()));
    // A group reports its status synchronously when a control is set, and only its own entry is
    // replaced. From a blank form, setting the name alone leaves [false, false, false]; completing
    // all of basic gives [true, false, false]. A new array is returned each time, which is what
    // makes the signal notify.
    this.groups.forEach((group, index) =>
      group.statusChanges.subscribe(() => this.valid.update((all) => all.map((v, i) => (i === index ? group.valid : v)))),
    );
    this.getDropdowns();
  }

  getDropdowns(): void {
    this.showAddress.set(false);
    // A reply without code 200, or without an array in the field, counts as an empty list, so one
    // refused list leaves just its placeholder and does not spoil the others.
    const list = (reply: Reply, field: string): Row[] =>
      reply?.msg?.Code === 200 && Array.isArray(reply[field]) ? (reply[field] as Row[]) : [];
    // forkJoin emits once, after all seven requests complete, and its result keeps this order; the
    // destructuring below must name them the same way. One failed request errors the whole join,
    // so no list is set and showAddress stays false.
    forkJoin([
      this.iglesias.getCoupons(),
      this.iglesias.getPlans(),
      this.iglesias.getPaymentTypes(),
      this.usuarios.getUsers(),
      this.iglesias.getLenguajes(),
      this.iglesias.getServiceTypes(),
      this.iglesias.getTags(),
    ] as Observable<Reply>[]).subscribe({
      next: ([coupons, plans, payments, users, lenguajes, services, tags]) => {
        this.dropdowns.set({
          coupons: [{ idCupon: 0, descripcion: ' -- Select one -- ' }, ...list(coupons!, 'coupons')],
          plans: [{ idCatalogoPlan: 0, nombre: ' -- Select one -- ' }, ...list(plans!, 'plans')],
          payment_types: [{ idTipoDePago: 0, descripcion: ' -- Select one -- ' }, ...list(payments!, 'payment_types')],
          users: [{ idUsuarioSistema: 0, idUserType: 0, fullName: '-- Select One --' }, ...list(users!, 'users')],
          lenguajes: [{ idIdioma: 0, Nombre: '-- Select One --' }, ...list(lenguajes!, 'lenguajes')],
          service_types: [{ idTipoServicio: 0, nombre: '-- Select One --' }, ...list(services!, 'service_types')],
          tags: [{ idCatalogoTag: 0, nombre: '-- Select One --' }, ...list(tags!, 'tags')],
        });
        this.showAddress.set(true);
      },
      error: (error: unknown) => console.error('The organization wizard lists failed', error),
    });
  }

  dismiss(organization?: IglesiaModel): Promise<boolean> {
    return this.modalCtrl.dismiss(organization);
  }

  set(change: Partial<IglesiaModel>): void {
    // A new instance is built because signals compare by reference: changing the record in place
    // would not refresh the OnPush view.
    this.record.update((record) => Object.assign(new IglesiaModel(), record, change));
  }

  setNested(part: 'datosPagosIglesia' | 'datosProyectoIglesia' | 'cuponesIglesias', change: Row): void {
    // Merges into the nested object instead of replacing it: setPlan(2) followed by
    // setPaymentType(1) leaves both idCatalogoPlan 2 and IdTipoDePago 1 in datosPagosIglesia.
    // Spreading an undefined part is harmless, so it need not exist yet.
    this.record.update((record) =>
      Object.assign(new IglesiaModel(), record, { [part]: { ...(record[part] as unknown as Row), ...change } }),
    );
  }

  setName(name: string): void {
    this.set({ Nombre: name });
    this.basic.controls.name.setValue(name);
  }

  setServiceType(id: unknown): void {
    // Turns a numeric string into a number and anything that is not numeric into 0: '3' gives 3,
    // undefined gives NaN and then 0, which the control rejects.
    const idTipoServicio = Number(id) || 0;
    this.set({ idTipoServicio });
    this.basic.controls.type_of_service.setValue(idTipoServicio);
    this.basic.controls.type_of_service.markAsTouched();
  }

  setPlan(id: unknown): void {
    const idCatalogoPlan = Number(id) || 0;
    this.setNested('datosPagosIglesia', { idCatalogoPlan });
    this.payment.controls.idCatalogoPlan.setValue(idCatalogoPlan);
    this.payment.controls.idCatalogoPlan.markAsTouched();
  }

  setPaymentType(id: unknown): void {
    const IdTipoDePago = Number(id) || 0;
    this.setNested('datosPagosIglesia', { IdTipoDePago });
    this.payment.controls.idTipoPago.setValue(IdTipoDePago);
    this.payment.controls.idTipoPago.markAsTouched();
  }

  setManager(id: unknown): void {
    const idUsuarioSistema = Number(id) || 0;
    this.setNested('datosProyectoIglesia', { idUsuarioSistema });
    this.project.controls.idUsuarioSistema.setValue(idUsuarioSistema);
    this.project.controls.idUsuarioSistema.markAsTouched();
  }

  /** The tag choice after each change: [0] for none, the real ids once any is chosen. */
  fixTags(ids: unknown): void {
    // Anything but an array counts as no choice and ends as [0]; [0, 5] ends as [5].
    const chosen = Array.isArray(ids) ? ids.map(Number) : [];
    // The inner call goes to the imported rule, not to this method, which shares its name.
    this.set({ tags: Object.assign(new TagModel(), this.record().tags, { Tags: fixTags(chosen) }) });
  }

  /** A chosen place: its parts go into the record, and its city into the first step. */
  getAddress(picked: AutocompleteResponseModel | undefined): void {
    const address = picked?.address;
    if (!address) return;
    // The address parts are replaced together, so a part the new place lacks becomes undefined
    // instead of staying from the previous place.
    this.set({
      Calle: address.street,
      Ciudad: address.city,
      Provincia: address.state,
      country: address.country,
      ZIP: address.zip_code,
      lat: address.lat,
      lng: address.lng,
      full_address: address.full_address,
    });
    if (address.city) this.basic.controls.city.setValue(address.city);
  }

  next(): void {
    // Does nothing while the current step is invalid. The index is capped at 2, so calling it on
    // the last step leaves the step unchanged.
    if (this.valid()[this.step()]) this.step.update((s) => Math.min(s + 1, STEPS.length - 1));
  }

  previous(): void {
    this.step.update((s) => Math.max(s - 1, 0));
  }

  submit(): void {
    // A second call during a save is dropped, and all three steps must be valid, not only the one
    // on show.
    if (this.serverBusy() || !this.valid().every(Boolean)) return;
    this.serverBusy.set(true);
    this.refusal.set('');
    const record = this.record();
    // The body is a separate instance, so the record stays as entered if the save fails and can be
    // sent again. The chosen plan sits under datosPagosIglesia and is copied to the top level; a
    // missing coupon becomes idCupon 0, and its date is the moment of submitting, in UTC.
    const body: IglesiaModel = Object.assign(new IglesiaModel(), record, {
      idUsuario: this.userConfig.currentUser()?.idUsuario,
      cuponesIglesias: { ...(record.cuponesIglesias ?? { idCupon: 0 }), fechaAdquicicion: new Date().toISOString() },
      idCatalogoPlan: record.datosPagosIglesia?.idCatalogoPlan,
      country_code: this.basic.controls.country_code.value ?? undefined,
    });
    this.iglesias.saveIglesia(body).subscribe({
      next: (reply) => {
        this.serverBusy.set(false);
        // The id decides, not the code: code 200 without an id is a failure, while another code
        // with id 2310 still closes the wizard, with a different toast.
        const idIglesia = savedOrganizationId(reply);
        // Without a real organization id nothing was created that could be chosen: the wizard stays open.
        if (idIglesia === undefined) return this.failed('The organization could not be created. Please try again.');
        if (reply?.msg?.Code === 200) this.iglesias.api.showToast('Organization added successfully.', false, 3000);
        else this.iglesias.api.showToast('The organization was created with some issues.', true, 3000);
        void this.dismiss(Object.assign(body, { idIglesia }));
      },
      error: (error: unknown) => {
        this.serverBusy.set(false);
        console.error('The organization could not be saved', error);
        // Only a 422 has its message taken over for the user; other errors, and a 422 without
        // msg.Message, get the general text.
        const reason = error instanceof HttpErrorResponse && error.status === 422 ? error.error?.msg?.Message : undefined;
        this.failed(reason ?? 'Something was wrong while trying the save the organization. Please try again.');
      },
    });
  }

  private failed(message: string): void {
    this.refusal.set(message);
    this.iglesias.api.showToast(message, true, 4000);
  }
}
