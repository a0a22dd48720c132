/*
 * Draws the messages of an address field from two sources: the form control says whether the text
 * is valid, and the typing check says what the server answered. "In use", "couldn't check" and
 * "available" exclude one another, because their conditions on the check's signals contradict each
 * other.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { TypingCheck } from './typing-check';

/** The messages above an address field that is checked while it is typed. */
@Component({
  selector: 'address-check-messages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (control().invalid) {
      <p class="hint email-invalid">* Please fill this with a valid email.</p>
    }
    @if (check().isChecked() && !check().userAvailable() && !check().errorChecking()) {
      <p class="hint email-taken">* This user is already in use.</p>
    }
    @if (check().errorChecking() && !check().userAvailable()) {
      <p class="hint email-check-failed">* Couldn't check availability in this moment. Try again.</p>
    }
    @if (check().available()) {
      <p class="email-available">User available.</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 4px 0;
    }
    .hint {
      color: #c62828;
      font-size: 0.9em;
    }
    .email-available {
      color: #1b5e20;
      font-weight: 600;
    }
  `,
})
export class AddressCheckMessagesComponent {
  /**
   * Its state is held in signals that the template reads, so an answer arriving later redraws this
   * OnPush component without an event.
   */
  readonly check = input.required<TypingCheck>();
  readonly control = input.required<AbstractControl>();
}
