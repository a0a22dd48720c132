import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { AutocompleteTypes, TextFieldTypes } from '@ionic/core';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';

/**
 * How the field is named: a bold label above it, tied to the input (`above`); the input's own
 * label over its text (`stacked`); or no visible label, the name read out only (`hidden`).
 */
export type FieldLabel = 'above' | 'stacked' | 'hidden';

let nextId = 0;

/**
 * One text field of the sign-up and person forms, bound to a control of the opener's form. `field` is
 * the class its input carries, the name styles and tests find it by. With a `mask` the input is a
 * plain masked one (a phone number) in place of Ionic's, its stacked label drawn like Ionic's.
 */
@Component({
  selector: 'sign-up-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'sign-up-field.html',
  styleUrl: 'sign-up-field.css',
  imports: [ReactiveFormsModule, IonItem, IonLabel, IonInput, NgxMaskDirective],
  providers: [provideNgxMask()],
})
export class SignUpFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly field = input.required<string>();
  readonly label = input.required<string>();
  readonly labelAs = input<FieldLabel>('above');
  /** Marks the label with a red star. */
  readonly required = input(false);
  /** Shown as invalid, as the opener's form decides. */
  readonly invalid = input(false);
  readonly type = input<TextFieldTypes>('text');
  readonly placeholder = input('');
  readonly autocomplete = input<AutocompleteTypes>('off');
  readonly mask = input<string>();
  /** The longest value the server keeps: the input stops there and counts the characters left. */
  readonly maxlength = input<number>();

  protected readonly labelId = `sign-up-field-${nextId}`;
  protected readonly inputId = `sign-up-input-${nextId++}`;
}
