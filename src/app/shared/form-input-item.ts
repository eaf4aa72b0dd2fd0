import { Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInput } from '../ionic/input';

/** A control's label: shown as written, or a translation key whose text is followed by `labelEnd`. */
export interface FieldLabel {
  label: string;
  translated: boolean;
  labelEnd?: string;
}

export const writtenLabel = (label: string): FieldLabel => ({ label, translated: false });
export const translatedLabel = (label: string, labelEnd?: string): FieldLabel => ({ label, translated: true, labelEnd });

/** A text input of a form: the member it edits, which is also the control's name, and how it is labelled and typed. */
export interface FormInput extends FieldLabel {
  member: string;
  type?: 'email' | 'tel' | 'password';
  inputmode?: 'tel';
  autocomplete?: string;
  /** The screen's tests find some inputs by it. */
  class?: string;
}

/**
 * The item of one required text input with a floating label, bound to `record[member]`. It stands on the list's own
 * ion-item, so the list keeps its items as direct children and draws their lines as before.
 */
@Component({
  selector: 'ion-item[formInput]',
  imports: [IonInput, FormsModule, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let field = formInput();
    <ion-input
      [class]="field.class"
      [attr.type]="field.type"
      [attr.inputmode]="field.inputmode"
      [label]="field.translated ? (field.label | translate) + (field.labelEnd ?? '') : field.label"
      labelPlacement="floating"
      [attr.name]="field.member"
      required
      [attr.autocomplete]="field.autocomplete"
      [(ngModel)]="record()[field.member]"
    ></ion-input>
  `,
})
export class FormInputItem {
  readonly formInput = input.required<FormInput>();
  /** The very record the page posts or saves: typing changes it in place. */
  readonly record = input.required<Record<string, unknown>>();
}
