import { Component, CUSTOM_ELEMENTS_SCHEMA, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonSelect } from '../ionic/select';
import { IonSelectOption } from '../ionic/select-option';
import { FieldLabel } from './form-input-item';
import { ToKeyValueListPipe } from './key-value-list';
import { StoreTextPipe } from './store-text';

/** A popover choice of a form: the member it sets, which is also the control's name, its label and the class tests find it by. */
export interface FormChoice extends FieldLabel {
  member: string;
  class: string;
  /** Beside the chosen option unless it floats above it. */
  labelPlacement?: 'floating';
}

/**
 * The item of one popover choice bound to `record[member]`, over the store's code-to-name table. The names may hold
 * character references and show as text, as the popover lists them. It stands on the list's own ion-item, as
 * `FormInputItem` does.
 */
@Component({
  selector: 'ion-item[formChoice]',
  imports: [IonSelect, IonSelectOption, FormsModule, TranslatePipe, ToKeyValueListPipe, StoreTextPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let field = formChoice();
    <ion-select
      [class]="field.class"
      [label]="field.translated ? (field.label | translate) + (field.labelEnd ?? '') : field.label"
      [labelPlacement]="field.labelPlacement ?? 'start'"
      interface="popover"
      [attr.name]="field.member"
      [(ngModel)]="record()[field.member]"
      (ionChange)="chosen.emit($event.detail.value)"
    >
      @for (option of options() | toKeyValueList; track option.key) {
        <ion-select-option [value]="option.key">{{ option.value | storeText }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class FormChoiceItem {
  readonly formChoice = input.required<FormChoice>();
  /** The very record the page posts or saves: a choice changes it in place. */
  readonly record = input.required<Record<string, unknown>>();
  readonly options = input.required<Record<string, string> | readonly string[]>();
  /** The code the shopper chose. */
  readonly chosen = output<string>();
}
