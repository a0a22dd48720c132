/*
 * Loads one mailing list by its id, shows a subscription form shaped by that list's setup, and
 * posts the visitor's answers. At start the public texts and the list are requested independently;
 * groups, events and contact details wait for the list, because its setup flags and `idIglesia`
 * decide what is asked for. Replies land in signals, from which the computed values derive what is
 * shown. Ticked groups and events live in their choice lists and are copied into the form's
 * controls, and the form's values are copied into a signal so that the completeness rule
 * recomputes. Sending needs a complete form with no other request under way.
 */
import { NgTemplateOutlet } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { call, location, mail, time } from 'ionicons/icons';
import { TranslateService } from '@ngx-translate/core';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { firstValueFrom } from 'rxjs';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { positiveId } from '../../../model/events/public-event';
import { type ChoiceList, checkAll, choiceList, selectedIds, toggleChoice, uncheckAll } from '../../../model/media/choice-list';
import {
  DEFAULT_THANK_YOU,
  FORM_BUTTON_ORDER,
  type FieldId,
  type MailingListModel,
  type MailingListSubscription,
  PHONE_LENGTH,
  PHONE_MASK,
  type PublicContactInfo,
  type PublicLangModel,
  answersOf,
  buttonLook,
  customInputType,
  emailLink,
  fieldOrder,
  iconColour,
  isRequired,
  isShown,
  phoneLink,
  subscriptionProblem,
  textsOf,
  withDefaultSetup,
} from '../../../model/media/mailing-list';
import type { PublicKey } from '../../../model/media/public-langs';
import { ApiProvider } from '../../../providers/api/api';
import { CustomSelectCountryComponent } from '../../core/custom-select-country/custom-select-country';
import { serverPictureAddress } from '../../../model/articles/picture-address';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { TranslatePipe } from '@ngx-translate/core';

/** The app's own texts (translation keys, in the interface's language), beside the list's texts in its own. */
export const SUBSCRIPTION_FAILED = 'mailing.subscription_failed';
export const SUBSCRIPTION_RETRY = 'mailing.subscription_try_again';

/** Which of the two check lists: any name other than "events" means the groups. */
export type ChoiceListName = 'groups' | 'events';

type Load = 'loading' | 'loaded' | 'failed';

/**
 * Shared by every instance in the running app, so two forms on one page get different phone ids:
 * `mailing-list-phone-0`, then `mailing-list-phone-1`.
 */
let nextId = 0;

/**
 * All fields are optional because the type argument of a request checks nothing at run time;
 * `rows` decides which entries are usable.
 */
interface GroupsReply {
  groups?: { idGroup?: number; title?: string }[];
}
interface EventsReply {
  events?: { idGroupEvent?: number; name?: string }[];
}

/**
 * A new object on each call, with `organization` and `setup` present, so that computed values and
 * templates can read through them before the list arrives.
 */
function emptyList(): MailingListModel {
  return { organization: {}, setup: {} };
}

/** The refusal's own reason, when the server gave one. */
function reasonOf(error: unknown): string | undefined {
  // The cast only describes the expected body, `{ msg: { Message } }`. Optional chaining copes
  // with a null or differently shaped body, and the `typeof` test below rejects a Message that is
  // not text, so the caller can fall back with `??`.
  const message = error instanceof HttpErrorResponse ? (error.error as { msg?: { Message?: unknown } } | null)?.msg?.Message : undefined;
  return typeof message === 'string' && message ? message : undefined;
}

/**
 * The subscription form of one mailing list: the fields its setup asks for, in its order, the
 * organization's groups and events to join, two questions and, beside the form, the organization's
 * public contact details. Its texts are the public language table's, in `language`.
 */
@Component({
  selector: 'contact-inbox-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'contact-inbox-view.html',
  styleUrl: 'contact-inbox-view.css',
  imports: [
    TranslatePipe,
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonSpinner,
    IonTextarea,
    NgxMaskDirective,
    CustomSelectCountryComponent,
    LoadFailureComponent,
  ],
  providers: [provideNgxMask()],
})
export class ContactInboxViewComponent implements OnInit {
  protected readonly api = inject(ApiProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);

  readonly idMailingList = input<number | string | null | undefined>();
  /** The language of the texts; the form alone is always Spanish. */
  readonly language = input<string | null | undefined>('es');

  /**
   * Null, undefined and an empty language all fall back to 'es', which is why this uses `||` and
   * not `??`.
   */
  readonly currentLang = computed(() => this.language() || 'es');
  /**
   * Stays undefined until the table arrives, and also after a failed request; a reply that is not
   * an array is stored as an empty table.
   */
  readonly langDB = signal<PublicLangModel[] | undefined>(undefined);
  readonly mailing_list = signal<MailingListModel>(emptyList());
  readonly listLoad = signal<Load>('loading');
  readonly groups = signal<ChoiceList>(choiceList([]));
  readonly events = signal<ChoiceList>(choiceList([]));
  readonly groupsLoad = signal<Load>('loading');
  readonly eventsLoad = signal<Load>('loading');
  readonly contact_info = signal<PublicContactInfo>({ phones: [], emails: [] });
  readonly contactLoad = signal<Load>('loading');
  /**
   * Check-box state for question 1, which is sent as `e_group`; question 2 is sent as `e_team`.
   * These boxes live outside the form group and enter the body only through `subscription()`.
   */
  readonly question_1 = signal({ answer_1: false, answer_2: false });
  readonly question_2 = signal({ answer_1: false, answer_2: false });
  readonly loading = signal(false);
  readonly submited = signal(false);

  /**
   * In `e_team` and `e_group`, false means that no radio answer was chosen. The `events` and
   * `groups` controls are written by `change()`, which copies them from the choice lists.
   */
  readonly subscriptionForm = new FormGroup({
    first_name: new FormControl('', { nonNullable: true }),
    last_name: new FormControl('', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true }),
    phone: new FormControl('', { nonNullable: true }),
    country_code: new FormControl('', { nonNullable: true }),
    e_team: new FormControl<string | false>(false, { nonNullable: true }),
    e_group: new FormControl<string | false>(false, { nonNullable: true }),
    events: new FormControl<number[]>([], { nonNullable: true }),
    groups: new FormControl<number[]>([], { nonNullable: true }),
    message: new FormControl('', { nonNullable: true }),
    custom_answer: new FormControl('', { nonNullable: true }),
  });
  /** The form's values as a signal, for the rules that enable the Subscribe button. */
  protected readonly values = signal(this.subscriptionForm.getRawValue());

  readonly setup = computed(() => this.mailing_list().setup);
  /** The texts in use: the language's entry of the table. */
  readonly lang = computed(() => textsOf(this.langDB(), this.currentLang()));
  protected readonly look = computed(() => buttonLook(this.setup()));
  protected readonly iconColor = computed(() => iconColour(this.setup()));
  protected readonly customType = computed(() => customInputType(this.setup()));
  protected readonly answers1 = computed(() => answersOf(this.setup(), 1, this.lang()));
  protected readonly answers2 = computed(() => answersOf(this.setup(), 2, this.lang()));
  /** The country field starts once the list is in (or failed), so that it starts from the list's organization. */
  protected readonly countryReady = computed(() => this.listLoad() !== 'loading');
  /**
   * One flag out of the four is enough; `!!` turns a missing flag into a plain false.
   */
  protected readonly choicesShown = computed(() => {
    const s = this.setup();
    return !!(s.display_groups || s.display_events || s.display_e_group_question || s.display_e_team_question);
  });
  protected readonly thankYou = computed(() => this.setup().thank_you_message || DEFAULT_THANK_YOU);
  /** Every required field is filled. */
  readonly complete = computed(() => {
    // Reading the `values` signal, not the form group, is what makes this recompute as the visitor
    // types.
    const values = this.values();
    const filled: Record<FieldId, string> = {
      first_name: values.first_name,
      last_name: values.last_name,
      email: values.email,
      phone: values.phone,
      message: values.message,
      custom: values.custom_answer,
    };
    // A field passes when it is not required or holds something other than white space. With a
    // required email of "  " the trimmed value is empty, so the result is false; the same text in
    // an optional field does not matter. Groups, events and the two questions play no part here.
    return (Object.keys(filled) as FieldId[]).every((id) => !isRequired(this.setup(), id) || filled[id].trim() !== '');
  });

  protected readonly limits = TEXT_LIMITS;
  protected readonly phoneId = `mailing-list-phone-${nextId++}`;
  protected readonly phoneMask = PHONE_MASK;
  protected readonly phoneLength = PHONE_LENGTH;
  protected readonly buttonOrder = FORM_BUTTON_ORDER;
  /**
   * Held as a member because a template can call only what its component exposes, not a function
   * imported by the module.
   */
  protected readonly phoneLink = phoneLink;
  protected readonly emailLink = emailLink;

  constructor() {
    addIcons({ call, location, mail, time });
    // A form group is not a signal, so without this copy `complete` would keep its first result.
    // `getRawValue()` is used because it gives every control's value, disabled ones included, with
    // the full type that the signal holds.
    this.subscriptionForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.values.set(this.subscriptionForm.getRawValue()));
  }

  ngOnInit(): void {
    // Both leave together.
    void this.getLangs();
    // Inputs have their values by the time `ngOnInit` runs, which is not so in the constructor;
    // that is why the requests start here.
    void this.getMailingListDetail(this.idMailingList());
  }

  /**
   * Handles its own failure, so the caller can drop the promise with `void` without leaving an
   * unhandled rejection. It has no load state: a failure here does not stop the form from being
   * shown.
   */
  async getLangs(): Promise<void> {
    try {
      const langs = await firstValueFrom(this.api.get<PublicLangModel[]>('public/langs'));
      this.langDB.set(Array.isArray(langs) ? langs : []);
    } catch (error) {
      // The app's own copy of the texts stands in.
      console.warn('The public texts could not be loaded', error);
    }
  }

  /** Loads the list, then the organization's groups, events and contact details. */
  async getMailingListDetail(id: unknown): Promise<void> {
    const idMailingList = positiveId(id);
    // Set again on every call, so a retry leaves the failed state while its request runs.
    this.listLoad.set('loading');
    // Without a usable id no request is sent, and the state goes straight to failed. That also
    // makes `countryReady` true, since it waits only for the end of loading.
    if (idMailingList === undefined) {
      console.warn('No readable mailing list to show', id);
      this.listLoad.set('failed');
      return;
    }
    try {
      const reply = await firstValueFrom(this.api.get<Partial<MailingListModel>>(`mailingList/${idMailingList}`));
      // Must come before the calls below, which read the setup flags and `idIglesia` from this
      // signal. A missing organization becomes an empty object and the setup is completed with its
      // defaults. A null reply throws at `reply.organization` and so ends in the catch as a failed
      // load.
      this.mailing_list.set({ ...reply, organization: reply.organization ?? {}, setup: withDefaultSetup(reply.setup) });
      this.listLoad.set('loaded');
    } catch (error) {
      console.warn('The mailing list could not be loaded', error);
      this.listLoad.set('failed');
      // Stops here so that groups, events and contact details are not requested on the basis of a
      // list that did not load.
      return;
    }
    // These requests are not awaited: they run side by side, each with its own load state, so a
    // failure in one leaves the list itself loaded.
    this.getGroupsAndEvents();
    if (this.setup().display_contact_info) void this.getContactInfo();
  }

  /** The organization's groups and events, each asked for only when the setup offers it. */
  getGroupsAndEvents(): void {
    if (this.setup().display_groups) void this.getGroups();
    if (this.setup().display_events) void this.getEvents();
  }

  async getGroups(): Promise<void> {
    const idIglesia = positiveId(this.mailing_list().idIglesia);
    if (idIglesia === undefined) return;
    this.groupsLoad.set('loading');
    try {
      const reply = await firstValueFrom(this.api.get<GroupsReply>('groups/getGroups', { idIglesia }));
      // The pair picked is id first, label second, the order that `rows` destructures.
      this.groups.set(choiceList(this.rows(reply.groups, (g) => [g.idGroup, g.title])));
      this.groupsLoad.set('loaded');
    } catch (error) {
      // The organization has no groups yet: an empty list, not a failure.
      if (error instanceof HttpErrorResponse && error.status === 404) {
        // Replaces whatever an earlier load left, so old groups cannot stay on show after a 404.
        this.groups.set(choiceList([]));
        this.groupsLoad.set('loaded');
        return;
      }
      console.warn('The groups could not be loaded', error);
      this.groupsLoad.set('failed');
    }
  }

  async getEvents(): Promise<void> {
    const idIglesia = positiveId(this.mailing_list().idIglesia);
    if (idIglesia === undefined) return;
    this.eventsLoad.set('loading');
    try {
      // This lookup is a POST, and unlike in `getGroups` a 404 gets no special treatment: any
      // error marks the events as failed.
      const reply = await firstValueFrom(this.api.post<EventsReply>('groups/getGroupsEventsByIdIglesia', { idIglesia }));
      this.events.set(choiceList(this.rows(reply.events, (e) => [e.idGroupEvent, e.name])));
      this.eventsLoad.set('loaded');
    } catch (error) {
      console.warn('The events could not be loaded', error);
      this.eventsLoad.set('failed');
    }
  }

  async getContactInfo(): Promise<void> {
    const idIglesia = positiveId(this.mailing_list().idIglesia);
    if (idIglesia === undefined) return;
    this.contactLoad.set('loading');
    try {
      const reply = await firstValueFrom(
        this.api.get<{ contact?: Partial<PublicContactInfo> }>('iglesias/contact_info/filter/', { idIglesia, contact_type: 1 }),
      );
      // A missing contact, or a phones or emails value that is not an array, ends as an empty
      // list, so readers can loop over both without checks.
      const contact = reply.contact ?? {};
      this.contact_info.set({
        phones: Array.isArray(contact.phones) ? contact.phones : [],
        emails: Array.isArray(contact.emails) ? contact.emails : [],
      });
      this.contactLoad.set('loaded');
    } catch (error) {
      console.warn('The contact details could not be loaded', error);
      this.contactLoad.set('failed');
    }
  }

  /** The position class of a field block. */
  getOrder(id: FieldId): string {
    // If the setup places a field third, with a `fieldOrder` of 3, the class is `order-3`; the
    // style sheet has to know each class that can result.
    return `order-${fieldOrder(this.setup(), id)}`;
  }

  protected order(id: FieldId): number {
    return fieldOrder(this.setup(), id);
  }

  protected shown(id: FieldId): boolean {
    return isShown(this.setup(), id);
  }

  protected required(id: FieldId): boolean {
    return isRequired(this.setup(), id);
  }

  protected text(key: PublicKey): string {
    return this.lang()(key);
  }

  /** The check-all box of a list was tapped. */
  checkAll(name: ChoiceListName | string): void {
    // The model function is passed as it is: `change` runs it on the list and copies the outcome
    // to the form.
    this.change(name, checkAll);
  }

  /** The no-thanks box of a list was tapped. */
  uncheckAll(name: ChoiceListName | string): void {
    this.change(name, uncheckAll);
  }

  /** One group's or event's box was tapped. */
  updateCheckall(name: ChoiceListName | string, id: number): void {
    // The closure fixes the id, so that the toggle fits the one-argument step that `change`
    // expects.
    this.change(name, (list) => toggleChoice(list, id));
  }

  /** A box of a question shown as check boxes changed. */
  updateAnswers(name: 'answers_1_selected' | 'answers_2_selected', box: 'answer_1' | 'answer_2', checked: boolean): void {
    // A new object is built because a signal compares by identity: changing the old one in place
    // would notify nobody. The spread keeps the other box as it was.
    (name === 'answers_1_selected' ? this.question_1 : this.question_2).update((q) => ({ ...q, [box]: checked }));
  }

  /** The texts chosen in a question shown as check boxes: the first answer, then the second. */
  answersSelected(question: 1 | 2): string[] {
    const boxes = question === 1 ? this.question_1() : this.question_2();
    // The texts come from the setup and the current language, so the same ticks give other words
    // after a language change. With only `answer_2` ticked the result is `[second]`; with neither,
    // an empty array.
    const [first, second] = question === 1 ? this.answers1() : this.answers2();
    return [...(boxes.answer_1 ? [first] : []), ...(boxes.answer_2 ? [second] : [])];
  }

  /** The body as it is sent. */
  subscription(): MailingListSubscription {
    const values = this.subscriptionForm.getRawValue();
    const setup = this.setup();
    // Later keys win, so the four below replace the raw control values. A question shown as check
    // boxes is sent as one text: both ticked gives "first, second", none gives an empty text. As
    // radio buttons it sends the control's value, which is false when nothing was chosen. Question
    // 2 fills `e_team` and question 1 fills `e_group`, so the numbers must not be swapped.
    return {
      ...values,
      e_team: setup.question_2_as_check ? this.answersSelected(2).join(', ') : values.e_team,
      e_group: setup.question_1_as_check ? this.answersSelected(1).join(', ') : values.e_group,
      events: selectedIds(this.events()),
      groups: selectedIds(this.groups()),
    };
  }

  async submitSubscription(): Promise<void> {
    // A second tap during a request ends here, as does a call made while a required field is
    // blank, whatever state the button is in.
    if (this.loading() || !this.complete()) return;
    // Checked before `loading` is set, so a problem shown in the toast leaves the form ready for
    // another try.
    const problem = subscriptionProblem(this.subscriptionForm.getRawValue(), this.lang());
    if (problem) {
      this.api.showToast(problem, false, 3000);
      return;
    }
    const idMailingList = positiveId(this.idMailingList());
    if (idMailingList === undefined) {
      this.api.showToast(this.translate.instant(SUBSCRIPTION_FAILED), true, 3000);
      return;
    }
    // Set before the first `await`, so a second tap cannot slip in between the guard above and the
    // request.
    this.loading.set(true);
    try {
      await firstValueFrom(this.api.post(`mailingList/${idMailingList}/contacts`, this.subscription()));
      // Reached only when the request succeeded; a rejection jumps to the catch and leaves this
      // false.
      this.submited.set(true);
    } catch (error) {
      // Everything typed stays; the visitor may correct it and send again.
      console.warn('The subscription was not accepted', error);
      const reason = reasonOf(error);
      const [failed, retry] = [this.translate.instant(SUBSCRIPTION_FAILED), this.translate.instant(SUBSCRIPTION_RETRY)];
      // The failure text comes first, then the server's reason if it gave one, otherwise the
      // invitation to try again.
      this.api.showToast(`${failed} ${reason ?? retry}`, true, 3000);
    } finally {
      // Runs after success and failure alike; without it a refused subscription would block every
      // later attempt at the guard.
      this.loading.set(false);
    }
  }

  /** A radio answer was chosen. */
  protected answer(control: 'e_group' | 'e_team', value: unknown): void {
    // Anything that is not text, such as undefined, is stored as false, the control's "no answer"
    // value.
    this.subscriptionForm.controls[control].setValue(typeof value === 'string' ? value : false);
  }

  // A box shows what the list says after a tap: the no-thanks box, say, stays ticked when tapped while on.
  protected tapCheckAll(name: string, event: Event): void {
    this.checkAll(name);
    // Read after the update above, so the box gets the new state and not the one before the tap.
    this.show(event, this.listOf(name)().checkAll);
  }

  protected tapNoThanks(name: string, event: Event): void {
    this.uncheckAll(name);
    this.show(event, this.listOf(name)().noThanks);
  }

  protected tapChoice(name: string, id: number, event: Event): void {
    this.updateCheckall(name, id);
    // An id that is not in the list shows as unticked.
    this.show(event, this.listOf(name)().items.find((item) => item.id === id)?.checked ?? false);
  }

  protected retryList(): void {
    // Starts the whole chain again, including the groups, events and contact requests that the
    // setup asks for; the public texts are not requested again.
    void this.getMailingListDetail(this.idMailingList());
  }

  protected logoUrl(): string | undefined {
    return this.address(this.mailing_list().organization.logo);
  }

  protected pictureUrl(): string | undefined {
    return this.address(this.setup().picture);
  }

  /** A stored picture's address by the app's picture rule; none when it has none or names no picture. */
  private address(path: string | undefined): string | undefined {
    // The `||` turns an empty address into undefined, so callers have a single "no picture" value
    // to test.
    return serverPictureAddress(path, this.api.baseUrl, '') || undefined;
  }

  private listOf(name: string) {
    // Returns the signal itself, not its value, so that `change` can update it and the tap
    // handlers can read it afterwards.
    return name === 'events' ? this.events : this.groups;
  }

  private show(event: Event, checked: boolean): void {
    // The tapped box has already flipped itself. When the list's answer is the same as before the
    // tap, a template binding sees no change and writes nothing, so the box is set directly here.
    const box = event.target as { checked?: boolean } | null;
    if (box) box.checked = checked;
  }

  private change(name: string, step: (list: ChoiceList) => ChoiceList): void {
    const list = this.listOf(name);
    // The list is updated first, because the next line reads its new state. Setting the control
    // then emits `valueChanges`, which refreshes `values`; skipping it would leave the form's ids
    // behind the ticks on screen.
    list.update(step);
    this.subscriptionForm.controls[name === 'events' ? 'events' : 'groups'].setValue(selectedIds(list()));
  }

  /**
   * Turns reply items into id and label pairs. An item whose id is refused by `positiveId` is
   * dropped, as it could be neither ticked nor sent; one with a usable id but no text label stays,
   * with an empty label. Something other than an array gives no rows.
   */
  private rows<T>(items: T[] | undefined, pick: (item: T) => [unknown, unknown]): { id: number; label: string }[] {
    return (Array.isArray(items) ? items : []).flatMap((item) => {
      const [id, label] = pick(item);
      const checked = positiveId(id);
      return checked === undefined ? [] : [{ id: checked, label: typeof label === 'string' ? label : '' }];
    });
  }
}
